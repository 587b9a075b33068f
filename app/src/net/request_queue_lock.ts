/**
 * The main client's request queue lock: while it is locked, every new request waits before its
 * request hooks run; unlocking lets every waiting request go on.
 */
export class RequestQueueLock {
  private gate?: { opened: Promise<void>; open: () => void };

  /** Locks the queue; locking a locked queue changes nothing. */
  lock(): void {
    if (this.gate !== undefined) return;
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    this.gate = { opened, open };
  }

  unlock(): void {
    this.gate?.open();
    this.gate = undefined;
  }

  /** Resolves at once while unlocked, else when the queue is next unlocked. */
  async wait(): Promise<void> {
    await this.gate?.opened;
  }
}
