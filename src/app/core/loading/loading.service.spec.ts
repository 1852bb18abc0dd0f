/*
 * Drives the service with a fake network whose change listener the test calls by hand. Flags are
 * started and stopped by key and read back one by one or together, while console output is
 * replaced by a spy that also records the log calls.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingService, NETWORK_STATUS } from './loading.service';
import { LoadingKey } from './loading-key';

describe('LoadingService', () => {
  let service: LoadingService;

  let onChange: ((s: { connected: boolean }) => void) | undefined;
  // One fake serves the whole suite, so the count of `addListener` calls holds because a single
  // test subscribes.
  const network = {
    addListener: vi.fn((_event: string, cb: typeof onChange) => {
      onChange = cb;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    getStatus: vi.fn(() => Promise.resolve({ connected: false, connectionType: 'cellular' })),
  };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK_STATUS, useValue: network }] });
    service = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('clears a key on its first stop however many loads started it', () => {
    // Two starts and one stop leave APP_CONFIG clear, since a flag is set rather than counted.
    // `isLoading` stays true only through 'entrance-exit'.
    service.startLoading(LoadingKey.APP_CONFIG);
    service.startLoading(LoadingKey.APP_CONFIG);
    service.startLoading('entrance-exit');
    expect(service.isLoading).toBe(true);
    service.stopLoading(LoadingKey.APP_CONFIG);
    expect(service.isKeyLoading(LoadingKey.APP_CONFIG)).toBe(false);
    expect(service.isLoading).toBe(true);
    service.stopLoading('entrance-exit');
    expect(service.isLoading).toBe(false);
  });

  it('logs each start and stop with its key', () => {
    service.startLoading(LoadingKey.GENERAL);
    service.stopLoading(LoadingKey.GENERAL);
    expect(console.log).toHaveBeenCalledWith('start loading', 'GENERAL');
    expect(console.log).toHaveBeenCalledWith('stop loading', 'GENERAL');
  });

  it('reads the network once, follows its changes and ignores later calls', async () => {
    expect(service.isNetworkConnected).toBeUndefined();
    await service.subscribeNetworkConnection();
    // Connected unless the status reports no connection at all.
    expect(service.isNetworkConnected).toBe(true);
    // Changes are read from `connected`, whereas the first status is judged by its
    // `connectionType`, here 'cellular'.
    onChange?.({ connected: false });
    expect(service.isNetworkConnected).toBe(false);
    await service.subscribeNetworkConnection();
    expect(network.addListener).toHaveBeenCalledTimes(1);
  });
});
