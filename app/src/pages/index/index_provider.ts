import { useSyncExternalStore } from 'react';

/** The index of the shell's current tab; listeners hear only real changes. */
export class IndexProvider {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(value = 0) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The provider's value, re-rendering the caller when it changes. */
export function useIndex(provider: IndexProvider): number {
  return useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.value,
  );
}
