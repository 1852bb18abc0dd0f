import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { AppServices } from '../app-services.js';
import { isLoopbackOrigin } from '../http/http-io.js';
import { PETRA_AISLES } from '../sample/petra-aisles.js';
import { ShopperSimulation } from './shopper-simulation.js';

/** The Socket.IO server of the live shopper positions, on the backend's own HTTP server. */
export interface LivePositions {
  readonly io: Server;
  /** Ends the messages, every connection and the HTTP server under it. */
  close(): Promise<void>;
}

const MISSING_TOKEN = 'Missing ID token: send it as idToken in the handshake’s auth';

/** Who may connect: the caller of a valid ID token of a known account, as on the REST routes. */
async function checkHandshake(socket: Socket, app: AppServices): Promise<string> {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  const token = auth?.['idToken'];
  if (typeof token !== 'string' || token === '') throw new Error(MISSING_TOKEN);
  const caller = app.accounts.callerFor(await app.identity.verify(token));
  return caller.email;
}

/**
 * Attaches the live-position socket at `/socket.io/`. A handshake needs `auth.idToken`; a
 * refused one gets the reason as its connection error. While anyone is connected, the sample
 * store's shoppers are sent to all as "message" every 200 to 500 ms.
 */
export function attachLivePositions(server: HttpServer, app: AppServices): LivePositions {
  const io = new Server(server, {
    serveClient: false,
    cors: {
      origin: (origin, done) => done(null, origin === undefined || isLoopbackOrigin(origin)),
      credentials: true,
    },
  });
  const simulation = new ShopperSimulation(PETRA_AISLES, 'petra-live-positions', Date.now());
  let timer: NodeJS.Timeout | null = null;
  let closed = false;

  const send = () => {
    const { message, delayMs } = simulation.next();
    io.emit('message', message);
    timer = setTimeout(send, delayMs);
  };
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  io.use((socket, next) => {
    checkHandshake(socket, app).then(
      (email) => {
        app.settings.log(`socket.io connection of ${email}`);
        next();
      },
      (error: Error) => {
        // The reason names what is wrong with the token, never the token itself.
        app.settings.log(`socket.io connection refused: ${error.message}`);
        next(new Error(error.message));
      },
    );
  });
  io.on('connection', (socket) => {
    if (!timer && !closed) send();
    socket.on('disconnect', () => {
      if (io.of('/').sockets.size === 0) stop();
    });
  });

  return {
    io,
    close: async () => {
      closed = true;
      stop();
      await new Promise<void>((resolve, reject) => {
        void io.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
