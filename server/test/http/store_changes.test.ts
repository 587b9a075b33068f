/*
 * Runs changes through `Store`, and on PostgreSQL through `PlayerBatches` directly, and checks
 * that rows and ledgers end up as if each player's requests had run one after another. A change is
 * a step: it gets the player's state and returns the new state with ledger entries, or throws to
 * refuse. Requests are started together and gathered with `allSettled`, so a failure can be
 * compared with its neighbours' success. The tests share one database but create their own
 * players.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Refused } from '../../src/game/errors.js';
import type { Change, Step } from '../../src/store/change.js';
import { PlayerBatches } from '../../src/store/player_batches.js';
import { DuplicateEntry, Store } from '../../src/store/store.js';
import { ledgerOf, playerRow } from '../support/db.js';
import { startServer, usePostgres, type TestServer } from '../support/server.js';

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

/** The ledger entries that `earn` booked for the player, in the order they were stored. */
const earned = async (uid: number) =>
  (await ledgerOf(server.db, uid)).filter((entry) => entry.kind === 'test');

/** The error class of each rejected outcome, null for each fulfilled one. */
const failures = (outcomes: PromiseSettledResult<unknown>[]) =>
  outcomes.map((o) => (o.status === 'rejected' ? (o.reason as object).constructor : null));

describe('changes of single players sent at once', () => {
  it('apply in order; a refusal or a repeated ledger key fails only its own request', async () => {
    const [a, b, c] = [await server.visitor(), await server.visitor(), await server.visitor()];
    // Uses up the key before the joint run, so `earn(7, 'once')` below repeats it. `before` is
    // read afterwards and includes these 5 coins.
    await store.change(c.uid, earn(5, 'once'));
    const before = { b: await playerRow(server.db, b.uid), c: await playerRow(server.db, c.uid) };
    const refuse: Step<Change> = () => {
      throw new Refused(-1, 'no');
    };
    // None is awaited before the next is sent. The last step adds as many coins as it finds: after
    // the first it sees 1010 and ends at 2020; run before it, the final sum would be 2010.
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
    expect(failures(outcomes)).toEqual([null, Refused, DuplicateEntry, null]);
    expect((await playerRow(server.db, a.uid)).coin).toBe(2 * (1000 + 10));
    expect(await earned(a.uid)).toEqual([
      expect.objectContaining({ coin: 10 }),
      expect.objectContaining({ coin: 1010 }),
    ]);
    expect(await playerRow(server.db, b.uid)).toEqual(before.b);
    expect(await playerRow(server.db, c.uid)).toEqual(before.c);
    expect(await earned(c.uid)).toHaveLength(1);
  });

  it('store text and numbers exactly as the rules made them', async () => {
    const player = await server.visitor();
    // Quotes, backslash, comma, braces and line breaks have a meaning in SQL, JSON or PostgreSQL
    // array text, so a missing escape would change or break the value.
    const awkward = `a'b"c\\d\u00e9\u{1F431} \n\t{,}`;
    // Both changes set the same fields, so the row keeps those of `n` = 2 while the ledger keeps
    // both entries. 2 ** 53 - 1 is the largest safe integer of a number, and 2 ** 40 does not fit
    // 32 bits.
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

  it('refuse a repeated ledger key in a request on its own as in a batch, storing nothing', async () => {
    const { uid } = await server.visitor();
    await store.change(uid, earn(1, `once:${uid}`));
    const before = await playerRow(server.db, uid);
    const outcomes = await Promise.allSettled([store.change(uid, earn(2, `once:${uid}`))]);
    expect(failures(outcomes)).toEqual([DuplicateEntry]);
    expect(await playerRow(server.db, uid)).toEqual(before);
    expect(await earned(uid)).toHaveLength(1);
  });
});

describe.runIf(usePostgres)(
  `PostgreSQL batches whose write fails${usePostgres ? '' : ' (skipped: needs TEST_DATABASE_URL)'}`,
  () => {
    it("run each player's requests again in order, holding the player until they end", async () => {
      const [p, q, r] = [await server.visitor(), await server.visitor(), await server.visitor()];
      const key = `dup:${q.uid}`;
      await store.change(q.uid, earn(1, key));

      // The first re-run of p waits for `open`. Meanwhile a request of r, queued once the batch
      // has failed, runs in the next batch, which would also take p's later requests if p were
      // free.
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      let queueProbe!: () => void;
      const probe = new Promise<Change>((resolve, reject) => {
        // `batches` is declared further down; that works because this body runs only when the
        // first re-run of p calls it.
        queueProbe = () => void batches.run(r.uid, earn(1)).then(resolve, reject);
      });
      const rerun: number[] = [];
      let held = false;
      // The second argument runs a single request again after its batch has failed. This one notes
      // the player and stops p's first re-run at the gate.
      const batches = new PlayerBatches(server.db.pool!, async (uid, step) => {
        rerun.push(uid);
        if (uid === p.uid && !held) {
          held = true;
          queueProbe();
          await gate;
        }
        return store.run((tx) => tx.change(uid, step));
      });

      // One batch of p's first two requests and q's repeated key, which fails its write; p's
      // next two requests arrive while it runs.
      let behind: Promise<PromiseSettledResult<Change>[]> | undefined;
      // The repeated key of q fails the write for p's two requests as well, so they have to be run
      // again one by one.
      const batch = Promise.allSettled([
        batches.run(p.uid, (state) => {
          // This step runs twice, in the batch and in the re-run; `??=` queues requests 3 and 4
          // only the first time.
          behind ??= Promise.allSettled([3, 4].map((n) => batches.run(p.uid, earn(n))));
          return earn(1)(state);
        }),
        batches.run(p.uid, earn(2)),
        batches.run(q.uid, earn(1, key)),
      ]);
      try {
        // Resolves once r's request is done, which shows that a later batch ran while p was held.
        await probe;
        // Nothing else of p has started again, or been applied, while its first re-run waits.
        expect(rerun.filter((uid) => uid === p.uid)).toHaveLength(1);
        expect(await earned(p.uid)).toEqual([]);
      } finally {
        // Opens the gate even after a failed expectation, or p's re-run would wait for ever.
        open();
      }
      const outcomes = [...(await batch), ...(await behind!)];
      expect(failures(outcomes)).toEqual([null, null, DuplicateEntry, null, null]);
      // Had p been free, 3 and 4 would have been stored before 1 and 2.
      expect((await earned(p.uid)).map((entry) => entry.coin)).toEqual([1, 2, 3, 4]);
    });
  },
);
