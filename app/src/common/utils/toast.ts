import { ExternalStore, useStore } from '../../platform/external_store';

/** The fade in and out of every toast. */
export const toastFadeMs = 250;

/** The toast on screen: at most one, each with its own id so that a replacement starts afresh. */
export interface ToastState {
  id: number;
  message: string;
  /** True during the fade-out after the display time. */
  leaving: boolean;
}

const current = new ExternalStore<ToastState | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

export class Toast {
  /**
   * Shows the message for the display time, replacing any toast on screen; a null or empty
   * message shows nothing (an empty box would be a blank pill).
   */
  static show(message: string | null | undefined, durationMs = 2000): void {
    if (!message) return;
    clearTimeout(timer);
    const id = nextId++;
    current.set({ id, message, leaving: false });
    timer = setTimeout(() => {
      current.set({ id, message, leaving: true });
      timer = setTimeout(() => current.set(null), toastFadeMs);
    }, durationMs);
  }
}

/** The toast on screen, for the toast host. */
export function useToast(): ToastState | null {
  return useStore(current);
}
