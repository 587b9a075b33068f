import type { FastifyBaseLogger } from 'fastify';

/** How often the count of a kind held back is logged. */
const INTERVAL_MS = 60000;

interface Held {
  count: number;
  timer: NodeJS.Timeout;
}

/**
 * Log lines that may come in floods, such as bad requests or the failures of an outage: the first
 * of each kind is logged in full at once, the rest of that kind are counted and logged as one line
 * per interval, so that a flood cannot fill the log. A kind that stays away for a whole interval
 * is logged in full again when it comes back.
 */
export class RepeatedLine {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly level: 'warn' | 'error',
    private readonly message: string,
    private readonly intervalMs = INTERVAL_MS,
  ) {}

  note(fields: object, kind = ''): void {
    const held = this.held.get(kind);
    if (held) {
      held.count += 1;
      return;
    }
    this.log[this.level](fields, this.message);
    this.held.set(kind, { count: 0, timer: this.later(kind) });
  }

  /** Logs the count held back of every kind, and stops counting. */
  close(): void {
    for (const kind of this.held.keys()) this.flush(kind);
    for (const { timer } of this.held.values()) clearTimeout(timer);
    this.held.clear();
  }

  private later(kind: string): NodeJS.Timeout {
    return setTimeout(() => this.flush(kind), this.intervalMs).unref();
  }

  /** Logs the count of the kind held back, if any; the interval starts again after a line. */
  private flush(kind: string): void {
    const held = this.held.get(kind);
    if (!held) return;
    clearTimeout(held.timer);
    if (held.count === 0) {
      this.held.delete(kind);
      return;
    }
    const named = kind === '' ? '' : ` (${kind})`;
    this.log[this.level](
      { ...(kind === '' ? {} : { kind }), count: held.count },
      `${this.message}${named}: ${held.count} more in the last ${this.intervalMs / 1000} s`,
    );
    held.count = 0;
    held.timer = this.later(kind);
  }
}
