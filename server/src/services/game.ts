import type { Clock } from '../clock.js';
import { newPlayer, type Profile } from '../game/actions.js';
import { expired, REFUSED, Refused } from '../game/errors.js';
import type { Context, Outcome, PlayerState } from '../game/state.js';
import type { Store, Tx } from '../store/store.js';

/** An applied rule, with the time at which it was applied. */
export type Done<E> = Extract<Outcome<E>, { ok: true }> & { now: number };

const LAST_UID = 99999999;

/** Runs the rules against stored players: one transaction per request, the player's row locked. */
export class Game {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly random: () => number,
  ) {}

  /** Unix seconds. */
  now(): number {
    return this.clock.now();
  }

  /** Moves the clock forward for every later request; returns the new time. */
  advanceClock(seconds: number): number {
    this.clock.advance(seconds);
    return this.clock.now();
  }

  private context(): Context {
    return { now: this.now(), random: this.random };
  }

  /** Runs `fn` in one transaction. */
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.store.run(fn);
  }

  /** Whether the player exists. */
  exists(uid: number): Promise<boolean> {
    return this.store.run((tx) => tx.exists(uid));
  }

  /** Applies one rule to the player and stores the result; a refusal changes nothing. */
  act<E>(uid: number, rule: (state: PlayerState, ctx: Context) => Outcome<E>): Promise<Done<E>> {
    return this.store.change(uid, (state) => this.step(state, rule, expired));
  }

  /** The same inside a transaction that is already open. */
  apply<E>(
    tx: Tx,
    uid: number,
    rule: (state: PlayerState, ctx: Context) => Outcome<E>,
    missing: () => Error = expired,
  ): Promise<Done<E>> {
    return tx.change(uid, (state) => this.step(state, rule, missing));
  }

  private step<E>(
    state: PlayerState | null,
    rule: (state: PlayerState, ctx: Context) => Outcome<E>,
    missing: () => Error,
  ): Done<E> {
    if (!state) throw missing();
    const ctx = this.context();
    const outcome = rule(state, ctx);
    if (!outcome.ok) throw new Refused(outcome.code, outcome.message);
    return { ...outcome, now: ctx.now };
  }

  /** Reads the player without changing anything. */
  async read<T>(uid: number, fn: (tx: Tx, state: PlayerState) => Promise<T>): Promise<T> {
    return this.store.run(async (tx) => fn(tx, await this.locked(tx, uid)));
  }

  /** Refuses a valid token whose player no longer exists. */
  async signedIn(uid: number): Promise<void> {
    await this.read(uid, async () => undefined);
  }

  /** The player's row, locked for the rest of the transaction. */
  async locked(tx: Tx, uid: number, missing: () => Error = expired): Promise<PlayerState> {
    const state = await tx.lockPlayer(uid);
    if (!state) throw missing();
    return state;
  }

  /** Creates a player with the next unused uid; `profile` may name it after its uid. */
  signUp(profile: (uid: number) => Profile, firstUid: number): Promise<number> {
    return this.store.run((tx) => this.register(tx, profile, null, firstUid));
  }

  /** The player of a WeChat user: the same one at every sign-in, with WeChat's latest profile. */
  wechatPlayer(
    openid: string,
    profile: (uid: number) => Profile,
    firstUid: number,
  ): Promise<number> {
    return this.store.run(async (tx) => {
      const known = await tx.uidByOpenid(openid);
      if (known === null) return this.register(tx, profile, openid, firstUid);
      const state = await tx.lockPlayer(known);
      if (state) {
        const fresh = profile(known);
        await tx.savePlayer({ ...state, nickname: fresh.nickname, avatarUrl: fresh.avatarUrl });
      }
      return known;
    });
  }

  /** Creates the player with this uid unless it exists. */
  ensure(uid: number, profile: Profile): Promise<void> {
    return this.store.run(async (tx) => {
      // Servers starting at once on one database check and create one after another.
      await tx.lockCounter('ensure');
      if (!(await tx.exists(uid))) await this.create(tx, uid, profile, null);
    });
  }

  private async register(
    tx: Tx,
    profile: (uid: number) => Profile,
    openid: string | null,
    firstUid: number,
  ): Promise<number> {
    let uid = await tx.nextCounter('uid', firstUid);
    // Taking the counter serializes sign-ups, so a WeChat user signing in twice at once is seen here.
    const known = openid === null ? null : await tx.uidByOpenid(openid);
    if (known !== null) return known;
    while (await tx.exists(uid)) uid = await tx.nextCounter('uid', firstUid);
    if (uid > LAST_UID) throw new Refused(REFUSED, '注册人数已满');
    await this.create(tx, uid, profile(uid), openid);
    return uid;
  }

  private async create(
    tx: Tx,
    uid: number,
    profile: Profile,
    openid: string | null,
  ): Promise<void> {
    const now = this.now();
    const created = newPlayer(uid, profile, now);
    if (!created.ok) throw new Refused(created.code, created.message);
    await tx.insertPlayer(created.state, openid);
    await tx.book(uid, created.ledger, now);
  }
}
