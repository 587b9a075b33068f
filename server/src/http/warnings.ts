import type { FastifyBaseLogger } from 'fastify';

/**
 * A warning that may come in floods: the first one is logged at once, the rest are counted and
 * logged as one line per interval, so that a stream of bad requests cannot fill the log.
 */
export class RepeatedWarning {
  private suppressed = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly message: string,
    private readonly intervalMs: number,
  ) {}

  note(fields: object): void {
    if (this.timer) {
      this.suppressed += 1;
      return;
    }
    this.log.warn(fields, this.message);
    this.timer = setTimeout(() => this.flush(), this.intervalMs).unref();
  }

  /** Logs the count of the warnings held back, if any; the interval starts again after a line. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.suppressed === 0) return;
    this.log.warn(
      { count: this.suppressed },
      `${this.message}: ${this.suppressed} more in the last ${this.intervalMs / 1000} s`,
    );
    this.suppressed = 0;
    this.timer = setTimeout(() => this.flush(), this.intervalMs).unref();
  }

  close(): void {
    this.flush();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
