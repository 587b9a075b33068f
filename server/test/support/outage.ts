import { sql } from 'kysely';
import { price } from '../../src/game/cats.js';
import { ledgerOf, playerRow } from './db.js';
import type { TestClient, TestServer } from './server.js';

export const BUSY = '服务器繁忙，请稍后再试';

interface Reply {
  uid: number;
  route: string;
  /** HTTP status; 0 when no answer came. */
  status: number;
  code: number;
  message: string;
  sentAt: number;
  at: number;
}

const isOk = (reply: Reply) => reply.status === 200 && reply.code === 200;
const isBusy = (reply: Reply) =>
  reply.status === 500 && reply.code === -1 && reply.message === BUSY;

export interface OutageRun {
  replies: Reply[];
  /** Replies with the server-busy refusal. */
  busy: number;
  /** Replies that are neither a success, an ordinary refusal of the game, nor the busy one. */
  unexpected: Reply[];
  /** From the start of the outage to the first success of a request sent after the last busy
   * reply (or after the start, when none was busy); null when none succeeded. */
  recoveryMs: number | null;
  /** The same, counted from the end of the outage. */
  afterOutageMs: number | null;
  players: number[];
}

/** Ends the server's own PostgreSQL connections, as a failover or an idle reaper does. */
export async function endConnections(server: TestServer): Promise<number> {
  const { rows } = await sql<{ pid: number }>`
    select pg_terminate_backend(pid) as pid from pg_stat_activity
    where application_name = ${server.application}`.execute(server.db.db);
  return rows.length;
}

/** Coins for about 45 purchases of level-1 cats: the stream stops there. */
const PURCHASES = 45;
const PAUSE_AFTER_FAILURE_MS = 20;
const SAFETY_LIMIT = 3000;

/**
 * `count` players each buy a level-1 cat and recycle one, over and over. Once the stream is
 * under way, `outage` runs; the stream goes on for `afterMs` after it.
 */
export async function buyThrough(
  server: TestClient,
  count: number,
  outage: () => Promise<void>,
  afterMs = 2000,
): Promise<OutageRun> {
  const replies: Reply[] = [];
  let stopped = false;
  const players = await Promise.all(
    Array.from({ length: count }, async () => {
      const player = await server.visitor();
      await server.video(player.uid);
      return player;
    }),
  );
  const send = async (uid: number, token: string, route: string, body: object) => {
    const sentAt = Date.now();
    const reply = await server.post<{ room?: { lv: number }[] }>(route, body, token).catch(() => ({
      status: 0,
      code: 0,
      message: 'no answer',
      data: {} as { room?: undefined },
    }));
    const { status, code, message } = reply;
    const answer = { uid, route, status, code, message, sentAt, at: Date.now() };
    replies.push(answer);
    if (!isOk(answer)) await new Promise((resolve) => setTimeout(resolve, PAUSE_AFTER_FAILURE_MS));
    return reply.data.room?.map((cell) => cell.lv);
  };
  const play = async ({ uid, token }: { uid: number; token: string }) => {
    let board = [1, 1];
    let bought = 0;
    for (let n = 0; !stopped && bought < PURCHASES && n < SAFETY_LIMIT; n++) {
      const afterBuy = await send(uid, token, '/v1/game/buydog', { lv: 1, type: 1 });
      if (afterBuy) bought++;
      board = afterBuy ?? board;
      const pos = board.indexOf(1) + 1;
      board = (await send(uid, token, '/v1/game/recycle', { pos: String(pos || 1) })) ?? board;
    }
  };
  const streams = Promise.all(players.map(play));

  // The outage starts once every player is under way.
  while (replies.filter(isOk).length < count * 4 && !stopped) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const start = Date.now();
  await outage();
  const end = Date.now();
  await new Promise((resolve) => setTimeout(resolve, afterMs));
  stopped = true;
  await streams;

  const busyReplies = replies.filter(isBusy);
  const lastBusy = Math.max(start, ...busyReplies.map((reply) => reply.at));
  const recovered = replies
    .filter((reply) => isOk(reply) && reply.sentAt >= lastBusy)
    .reduce((first, reply) => Math.min(first, reply.at), Infinity);
  const ordinary = (reply: Reply) =>
    reply.status === 200 && (reply.code === 1000 || reply.code === -1);
  return {
    replies,
    busy: busyReplies.length,
    unexpected: replies.filter((reply) => !isOk(reply) && !isBusy(reply) && !ordinary(reply)),
    recoveryMs: Number.isFinite(recovered) ? recovered - start : null,
    afterOutageMs: Number.isFinite(recovered) ? Math.max(0, recovered - end) : null,
    players: players.map((player) => player.uid),
  };
}

/**
 * What does not add up after a run: for every player, the coins against the ledger, the cats
 * and the purchase count against the booked purchases and recycles, and the bookings against
 * the replies (a busy reply, or none, may or may not have been booked; a success must be, once).
 */
export async function booksProblems(server: TestClient, run: OutageRun): Promise<string[]> {
  const problems: string[] = [];
  for (const uid of run.players) {
    const row = await playerRow(server.db, uid);
    const ledger = await ledgerOf(server.db, uid);
    const booked = (kind: string) => ledger.filter((entry) => entry.kind === kind);
    const replied = (route: string, test: (reply: Reply) => boolean) =>
      run.replies.filter((r) => r.uid === uid && r.route === route && test(r)).length;
    const buys = booked('buy');
    const recycles = booked('recycle');
    const cats = (JSON.parse(row.board) as { lv: number }[]).filter((c) => c.lv === 1).length;
    const coins = ledger.reduce((sum, entry) => sum + entry.coin, 0);
    const prices = buys.map((entry) => -entry.coin).sort((a, b) => a - b);
    const expected = buys.map((_, i) => price(1, i)).sort((a, b) => a - b);
    const check = (what: string, good: boolean) => {
      if (!good) problems.push(`player ${uid}: ${what}`);
    };
    check(`coins ${row.coin}, ledger ${coins}`, row.coin === coins);
    check(
      `purchases ${row.buys}, booked ${buys.length}`,
      (JSON.parse(row.buys)[1] ?? 0) === buys.length,
    );
    check(`prices ${prices.join()}`, prices.join() === expected.join());
    check(`cats ${cats}`, cats === 2 + buys.length - recycles.length);
    for (const [route, entries] of [
      ['/v1/game/buydog', buys.length],
      ['/v1/game/recycle', recycles.length],
    ] as const) {
      const ok = replied(route, isOk);
      const busy = replied(route, isBusy);
      const unanswered = replied(route, (reply) => reply.status === 0);
      check(
        `${route}: ${ok} ok, ${busy} busy, ${unanswered} unanswered, ${entries} booked`,
        ok <= entries && entries <= ok + busy + unanswered,
      );
    }
  }
  return problems;
}
