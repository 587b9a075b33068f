/** A plain multi-listener stream of events, as the SDK bridges deliver them. */
export class EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * A stream fed by a native plugin's event: the plugin listener is attached once, at the first
 * subscription, and fans out to every subscriber.
 */
export function bridgedStream<T>(attach: (emit: (event: T) => void) => unknown) {
  const stream = new EventStream<T>();
  let attached = false;
  return (listener: (event: T) => void): (() => void) => {
    if (!attached) {
      attached = true;
      attach((event) => stream.emit(event));
    }
    return stream.listen(listener);
  };
}
