import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import { LivePositionSocket, type LiveSocketClient } from './live-position-socket';

type Options = Partial<ManagerOptions & SocketOptions>;
type AuthCallback = (send: (data: object) => void) => void;

function setUp(url = '', token: () => Promise<string> = () => Promise.resolve('token-1')) {
  const opened: Array<{ url: string | undefined; options: Options }> = [];
  const listeners = new Map<string, (data: unknown) => void>();
  const client = {
    connect: vi.fn(),
    disconnect: vi.fn(),
    on: vi.fn((event: string, listener: (data: unknown) => void) => listeners.set(event, listener)),
    off: vi.fn((event: string) => listeners.delete(event)),
  } satisfies LiveSocketClient;
  // The token source is a function, so a test can give a new answer, or a failure, at each
  // request.
  const tokens = { getIdToken: vi.fn((_force: boolean) => token()) };
  const socket = new LivePositionSocket(url, tokens, (address, options) => {
    opened.push({ url: address, options });
    return client;
  });
  /** The handshake data of one connection attempt. */
  const handshake = () =>
    new Promise<object>((done) => (opened[0].options.auth as unknown as AuthCallback)(done));
  return { socket, opened, client, listeners, tokens, handshake };
}

describe('LivePositionSocket', () => {
  it('opens one client on the page’s origin, connecting by itself', () => {
    const { socket, opened, client } = setUp();
    socket.initSocketIO();
    // The second call finds the client already held and returns, so there is neither another
    // opening nor another `connect`.
    socket.initSocketIO();
    expect(opened).toHaveLength(1);
    expect(opened[0].url).toBeUndefined();
    expect(opened[0].options.autoConnect).toBe(false);
    expect(client.connect).toHaveBeenCalledTimes(1);
  });

  it('opens on the address of the setting, with no token in it', () => {
    const { socket, opened } = setUp('http://127.0.0.1:3000');
    socket.initSocketIO();
    expect(opened[0].url).toBe('http://127.0.0.1:3000');
    expect(JSON.stringify(opened[0].options.query ?? {})).not.toContain('token');
  });

  it('hands a freshly asked ID token to every connection attempt', async () => {
    // Counts the requests: a token remembered from the first attempt would show up as `token-1`
    // twice.
    let n = 0;
    const { socket, tokens, handshake } = setUp('', () => Promise.resolve(`token-${++n}`));
    socket.initSocketIO();
    expect(await handshake()).toEqual({ idToken: 'token-1' });
    expect(await handshake()).toEqual({ idToken: 'token-2' });
    // `true` forces a refresh, so each attempt gets a newly issued token instead of the cached
    // one.
    expect(tokens.getIdToken.mock.calls).toEqual([[true], [true]]);
  });

  it('connects without a token when nobody is signed in, and the socket refuses it', async () => {
    const { socket, handshake } = setUp('', () => Promise.reject(new Error('not signed in')));
    socket.initSocketIO();
    // The failed request must still answer the callback. Without an answer this promise, like a
    // real connection attempt, would wait for ever.
    expect(await handshake()).toEqual({});
  });

  it('passes messages to the latest listener only, and none once disconnected', () => {
    const { socket, client, listeners } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    // Before `initSocketIO` there is no client to listen on, and the listener is dropped, not kept
    // for later. That is why it is set again below.
    socket.setSocketIOEvent(first);
    expect(listeners.size).toBe(0);
    socket.initSocketIO();
    socket.setSocketIOEvent(first);
    socket.setSocketIOEvent(second);
    listeners.get('message')?.({ timeStamp: 1, tracks: [] });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ timeStamp: 1, tracks: [] });
    socket.disconnect();
    // `disconnect` takes the listener off as well as closing the client, so a late message has
    // nowhere to go.
    expect(listeners.size).toBe(0);
    expect(client.disconnect).toHaveBeenCalled();
  });
});
