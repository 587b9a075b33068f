import { Capacitor } from '@capacitor/core';

/**
 * One platform service: its phone binding on a phone, its browser form elsewhere, made at first
 * use; `set` swaps it (tests).
 */
export function serviceSlot<T>(phone: () => T, browser: () => T) {
  let current: T | undefined;
  return {
    get(): T {
      current ??= Capacitor.isNativePlatform() ? phone() : browser();
      return current;
    },
    set(service: T): void {
      current = service;
    },
  };
}
