import { InjectionToken } from '@angular/core';
import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';

/** What the store map uses of a Socket.IO client. */
export interface LiveSocketClient {
  connect(): unknown;
  disconnect(): unknown;
  on(event: 'message', listener: (data: unknown) => void): unknown;
  off(event: 'message'): unknown;
}

/** Opens a Socket.IO client; no address: the page's own origin. */
export type LiveSocketOpener = (
  url: string | undefined,
  options: Partial<ManagerOptions & SocketOptions>,
) => LiveSocketClient;

/** socket.io-client's `io`; tests of the store map's hosts hand in their own. */
export const LIVE_SOCKET_OPENER = new InjectionToken<LiveSocketOpener>('LIVE_SOCKET_OPENER', {
  providedIn: 'root',
  factory: () => (url, options) => (url ? io(url, options) : io(options)),
});

/**
 * The live-position socket of the store map. It only listens; the handshake carries the
 * signed-in user's ID token in its `auth` field, asked for anew at every connection attempt,
 * so that a reconnection brings a fresh one. A socket that cannot be reached or that refuses
 * the handshake simply sends nothing.
 */
export class LivePositionSocket {
  private socket: LiveSocketClient | null = null;

  constructor(
    private readonly url: string,
    private readonly tokens: { getIdToken(forceRefresh: boolean): Promise<string> },
    private readonly open: LiveSocketOpener,
  ) {}

  /** `initSocketIO`: opens the client on the socket's address and connects. */
  initSocketIO(): void {
    if (this.socket) return;
    this.socket = this.open(this.url || undefined, {
      autoConnect: false,
      // Never in the address, where logs and proxies would keep it.
      auth: (send) => {
        this.tokens.getIdToken(true).then(
          (idToken) => send({ idToken }),
          // Nobody signed in: the handshake goes without, and the socket refuses it.
          () => send({}),
        );
      },
    });
    this.socket.connect();
  }

  /** `setSocketIOEvent`: `listener` receives every "message" from now on, alone. */
  setSocketIOEvent(listener: (data: unknown) => void): void {
    if (!this.socket) return;
    this.socket.off('message');
    this.socket.on('message', listener);
  }

  /** Stops listening and closes the connection. */
  disconnect(): void {
    this.socket?.off('message');
    this.socket?.disconnect();
    this.socket = null;
  }
}
