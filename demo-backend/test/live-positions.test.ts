/*
 * Checks the sample shelf layout as plain geometry, then holds the live-position socket of a test
 * server to that same geometry. Footprints computed from a shelf's model size and placement matrix
 * serve both parts: bare for the layout, grown into boxes for the shoppers. The socket tests share
 * one server and one ID token, set up in beforeAll, and open their own sockets. Messages pile up
 * in an array while a test polls, so pace, head count and positions are judged on the collected
 * list afterwards.
 */
import { Box2, Matrix4, Vector2, Vector3 } from 'three';
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHELFS } from '../../src/app/core/config/default-shelfs.js';
import { STORE_OUTLINE, type OutlinePoint } from '../../src/app/core/config/store-outline.js';
import type { PositionMessage } from '../src/live/shopper-simulation.js';
import { SHELF_MODEL_SIZES } from '../src/tools/models/shelf-models.js';
import { STORE, craftToken, signIn, startTestServer, type TestServer } from './helpers.js';

const MODEL_OF = { 'one-side': 'OneSide', 'double-side': 'DoubleSide', 'omni-side': 'OmniSide' };

/** A shelf's footprint in the store's plan (x, y): the corners of its model, placed. */
function footprint(shelf: (typeof SHELFS)[number]): Vector2[] {
  // The middle size is skipped: the plan is seen from above, so only the extents along x and z
  // count.
  const [w, , d] = SHELF_MODEL_SIZES[MODEL_OF[shelf.type] as keyof typeof SHELF_MODEL_SIZES];
  const matrix = new Matrix4().fromArray(shelf.transFormationMatrix);
  return [
    [-w / 2, -d / 2],
    [w / 2, -d / 2],
    [w / 2, d / 2],
    [-w / 2, d / 2],
  ].map(([x, z]) => {
    // The corner is placed in three dimensions and read back as (x, z), so the model's z becomes
    // the plan's y.
    const placed = new Vector3(x, 0, z).applyMatrix4(matrix);
    return new Vector2(placed.x, placed.z);
  });
}

/**
 * Counts the edges that a ray from the point towards larger x crosses; an odd count means inside.
 * In a square from 0 to 10, the point (5, 5) crosses only the edge at x = 10, so the flag flips
 * once and ends true.
 */
function insidePolygon(point: Vector2, polygon: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  // j trails i by one and starts at the last point, so the closing edge is tested too and the
  // outline need not repeat its first point.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    // The first comparison passes only edges whose ends lie on different sides of the point's
    // height. Horizontal edges drop out there, so the division by yj - yi never meets zero.
    if (yi > point.y !== yj > point.y && point.x < ((xj - xi) * (point.y - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

/** The shelves' footprints, as boxes grown by the room a shopper's body takes. */
const SHELF_BOXES = SHELFS.map((shelf) =>
  new Box2().setFromPoints(footprint(shelf)).expandByScalar(250),
);

/**
 * The listener is attached before the handshake can finish, so the returned array misses no
 * message and keeps growing while a test awaits. Without reconnection a refused socket stays
 * refused, and forceNew keeps sockets to the same URL from sharing one connection.
 */
function connect(
  server: TestServer,
  auth: Record<string, unknown> | undefined,
): { socket: Socket; messages: PositionMessage[] } {
  const socket = io(server.url, { auth, reconnection: false, forceNew: true });
  const messages: PositionMessage[] = [];
  socket.on('message', (message: PositionMessage) => messages.push(message));
  return { socket, messages };
}

/**
 * Call this before the connection settles, since it hears only events still to come. An accepted
 * handshake rejects the promise, which fails the test at once instead of leaving it to time out.
 */
function refusal(socket: Socket): Promise<string> {
  return new Promise((resolve, reject) => {
    socket.once('connect_error', (error) => resolve(error.message));
    socket.once('connect', () => reject(new Error('the handshake was accepted')));
  });
}

/**
 * Polls every 50 ms. The deadline is looked at only after a failed try, so a condition that
 * already holds passes whatever the timeout.
 */
async function until(test: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('gave up waiting');
    await new Promise((done) => setTimeout(done, 50));
  }
}

describe('the sample store layout', () => {
  it('keeps every shelf inside the outline and clear of the others', () => {
    const outline: readonly OutlinePoint[] = STORE_OUTLINE;
    expect(outline).toHaveLength(8);
    for (const shelf of SHELFS) {
      for (const corner of footprint(shelf)) expect(insidePolygon(corner, outline)).toBe(true);
    }
    const boxes = SHELFS.map((shelf) => new Box2().setFromPoints(footprint(shelf)));
    // Each pair is compared once. j counts from zero within the slice, so the other shelf's index
    // is i + 1 + j.
    boxes.forEach((box, i) =>
      boxes.slice(i + 1).forEach((other, j) => {
        // intersect changes the box it is called on, so it works on a clone; otherwise a box would
        // shrink before its next comparison.
        const overlap = box.clone().intersect(other);
        // Boxes that only touch are not empty to isEmpty, but their overlap has no width or no
        // height, so the area is 0 and they pass.
        const area = overlap.isEmpty()
          ? 0
          : overlap.getSize(new Vector2()).x * overlap.getSize(new Vector2()).y;
        expect(area, `${SHELFS[i].id} and ${SHELFS[i + 1 + j].id}`).toBe(0);
      }),
    );
  });
});

describe('the live-position socket', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = (await signIn(STORE)).idToken;
  });
  afterAll(() => server.close());

  it('refuses a handshake without a valid ID token, and sends it nothing', async () => {
    const listener = connect(server, { idToken: token });
    // A token that is not a string is answered like an absent one, hence the same message for the
    // first two.
    const refused = [
      connect(server, undefined),
      connect(server, { idToken: 42 }),
      connect(server, { idToken: 'not-a-token' }),
      connect(server, { idToken: craftToken({ sub: 'nobody-here' }) }),
    ];
    const reasons = await Promise.all(refused.map(({ socket }) => refusal(socket)));
    expect(reasons[0]).toMatch(/Missing ID token/);
    expect(reasons[1]).toMatch(/Missing ID token/);
    expect(reasons[2]).toMatch(/Malformed ID token/);
    expect(reasons[3]).toMatch(/Unknown account/);
    // Messages flow meanwhile, to the one that was let in.
    await until(() => listener.messages.length >= 3, 5000);
    for (const { socket, messages } of refused) {
      expect(socket.connected).toBe(false);
      expect(messages).toEqual([]);
      socket.close();
    }
    listener.socket.close();
    expect(server.logLines.some((line) => line.includes(token))).toBe(false);
    // The log belongs to the server this suite shares, so the exact count holds only while no
    // earlier test leaves such a line.
    expect(server.logLines.filter((line) => line.includes('refused'))).toHaveLength(4);
  });

  it('sends 5 to 20 shoppers walking the aisles, who now and then leave', async () => {
    const { socket, messages } = connect(server, { idToken: token });
    // The wait ends once all four have been seen: a shopper gone from one report to the next, a
    // message without tracks, and the id 5 both as a number and as text.
    const seen = { vanished: false, empty: false, number5: false, text5: false };
    let lastIds = new Set<string>();
    let checked = 0;
    // `checked` lives outside the function, so each poll goes on where the last one stopped and no
    // message is looked at twice.
    const check = () => {
      for (; checked < messages.length; checked++) {
        const { tracks } = messages[checked];
        if (tracks.length === 0) {
          // lastIds stays as it is here, so the next report with tracks is compared with the last
          // one that had any.
          seen.empty = true;
          continue;
        }
        // Ids are compared as text, so a shopper whose id changes from 5 to '5' does not count as
        // gone.
        const ids = new Set(tracks.map((track) => String(track.id)));
        if ([...lastIds].some((id) => !ids.has(id))) seen.vanished = true;
        lastIds = ids;
        seen.number5 ||= tracks.some((track) => track.id === 5);
        seen.text5 ||= tracks.some((track) => track.id === '5');
      }
      return Object.values(seen).every(Boolean);
    };
    // The 25 seconds stay below the test's own 30, so a failed wait ends with the error of
    // `until`.
    await until(check, 25000);
    socket.close();

    const stamps = messages.map((message) => message.timeStamp);
    // slice(1) shifts the index by one, so stamps[i] is the stamp just before `stamp`.
    stamps.slice(1).forEach((stamp, i) => {
      expect(stamp - stamps[i]).toBeGreaterThanOrEqual(200);
      expect(stamp - stamps[i]).toBeLessThanOrEqual(500);
    });
    // Walking, not jumping: no faster than 1 m/s between two reports of a shopper.
    const reported = messages.filter((message) => message.tracks.length > 0);
    // reported[i] is the previous report with tracks, and the time between the two includes any
    // empty messages dropped from the list. Two reports 400 ms apart allow a distance of 401, the
    // extra 1 leaving room for rounding. A shopper new in this report has no earlier position and
    // is passed over.
    reported.slice(1).forEach((message, i) => {
      const before = new Map(reported[i].tracks.map((track) => [String(track.id), track]));
      const seconds = (message.timeStamp - reported[i].timeStamp) / 1000;
      for (const track of message.tracks) {
        const last = before.get(String(track.id));
        if (last)
          expect(Math.hypot(track.x - last.x, track.y - last.y)).toBeLessThanOrEqual(
            1000 * seconds + 1,
          );
      }
    });
    for (const { tracks } of reported) {
      expect(tracks.length).toBeGreaterThanOrEqual(5);
      expect(tracks.length).toBeLessThanOrEqual(20);
      for (const { x, y } of tracks) {
        const point = new Vector2(x, y);
        expect(insidePolygon(point, STORE_OUTLINE), `${x}, ${y} outside`).toBe(true);
        const shelf = SHELF_BOXES.findIndex((box) => box.containsPoint(point));
        // The text is built even when the check passes; the index is then -1, so `?.` is needed.
        expect(shelf, `${x}, ${y} on ${SHELFS[shelf]?.id}`).toBe(-1);
      }
    }
  }, 30000);
});
