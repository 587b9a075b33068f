import { vi } from 'vitest';
import { setSystem, type SystemApi } from '../platform/system';

/** Replaces the system services by a recorder of `exitApp` calls, with fake timers per test. */
export function fakeExitWithTimers() {
  const exitApp = vi.fn(async () => {});
  setSystem({ exitApp } as unknown as SystemApi);
  beforeEach(() => {
    vi.useFakeTimers();
    exitApp.mockClear();
  });
  afterEach(() => vi.useRealTimers());
  return exitApp;
}
