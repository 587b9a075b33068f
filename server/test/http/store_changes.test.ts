import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Refused } from '../../src/game/errors.js';
import type { Change, Step } from '../../src/store/change.js';
import { DuplicateEntry, Store } from '../../src/store/store.js';
import { ledgerOf, playerRow } from '../support/db.js';
import { startServer, type TestServer } from '../support/server.js';

let server: TestServer;
let store: Store;
beforeAll(async () => {
  server = await startServer();
  store = new Store(server.db);
});
afterAll(() => server.close());

/** A step that adds `coin` and books it under `key`. */
const earn =
  (coin: number, key: string | null = null): Step<Change> =>
  (state) => {
    if (!state) throw new Error('no player');
    return {
      state: { ...state, coin: state.coin + coin },
      ledger: [{ kind: 'test', key, coin, fen: 0 }],
      now: 1,
    };
  };

describe('changes of single players sent at once', () => {
  it('apply in order; a refusal or a repeated ledger key fails only its own request', async () => {
    const [a, b, c] = [await server.visitor(), await server.visitor(), await server.visitor()];
    await store.change(c.uid, earn(5, 'once'));
    const before = { b: await playerRow(server.db, b.uid), c: await playerRow(server.db, c.uid) };
    const refuse: Step<Change> = () => {
      throw new Refused(-1, 'no');
    };
    const outcomes = await Promise.allSettled([
      store.change(a.uid, earn(10)),
      store.change(b.uid, refuse),
      store.change(c.uid, earn(7, 'once')),
      store.change(a.uid, (state) => earn(state!.coin)(state)),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect(outcomes.map((o) => (o.status === 'rejected' ? o.reason.constructor : null))).toEqual([
      null,
      Refused,
      DuplicateEntry,
      null,
    ]);
    expect((await playerRow(server.db, a.uid)).coin).toBe(2 * (1000 + 10));
    expect((await ledgerOf(server.db, a.uid)).filter((entry) => entry.kind === 'test')).toEqual([
      expect.objectContaining({ coin: 10 }),
      expect.objectContaining({ coin: 1010 }),
    ]);
    expect(await playerRow(server.db, b.uid)).toEqual(before.b);
    expect(await playerRow(server.db, c.uid)).toEqual(before.c);
    expect(
      (await ledgerOf(server.db, c.uid)).filter((entry) => entry.kind === 'test'),
    ).toHaveLength(1);
  });

  it('store text and numbers exactly as the rules made them', async () => {
    const player = await server.visitor();
    const awkward = `a'b"c\\d\u00e9\u{1F431} \n\t{,}`;
    await Promise.all(
      [1, 2].map((n) =>
        store.change(player.uid, (state) => ({
          state: {
            ...state!,
            wechatId: `${awkward}${n}`,
            qq: '',
            coin: 2 ** 53 - n,
            warehouse: { [awkward]: n },
          },
          ledger: [{ kind: awkward, key: n === 1 ? null : `${awkward}key`, coin: -n, fen: n }],
          now: 2 ** 40,
        })),
      ),
    );
    const row = await playerRow(server.db, player.uid);
    expect({ wei_xin: row.wei_xin, qq: row.qq, coin: Number(row.coin) }).toEqual({
      wei_xin: `${awkward}2`,
      qq: '',
      coin: 2 ** 53 - 2,
    });
    expect(JSON.parse(row.warehouse)).toEqual({ [awkward]: 2 });
    const booked = (await ledgerOf(server.db, player.uid)).filter((e) => e.kind === awkward);
    expect(
      booked.map(({ key, coin, fen, created_at }) => ({ key, coin, fen, created_at })),
    ).toEqual([
      { key: null, coin: -1, fen: 1, created_at: 2 ** 40 },
      { key: `${awkward}key`, coin: -2, fen: 2, created_at: 2 ** 40 },
    ]);
  });
});
