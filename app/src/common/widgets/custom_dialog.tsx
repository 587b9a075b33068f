import type { ReactNode } from 'react';
import { Navigator } from '../navigation/navigator';

/**
 * Modal dialogs on the root navigator. The builder's view is centred inside the safe area; a tap
 * beside it, or through a part of it with `pointer-events: none` (a full-screen layout wrapper),
 * counts as a tap on the barrier. Each resolves with the value given to `Navigator.pop`, and the
 * back key closes the top dialog.
 */
export interface DialogBuilder {
  builder: () => ReactNode;
}

type DarkDialogOptions = DialogBuilder & { barrierDismissible?: boolean };

function darkDialog<T>(
  transition: 'fade' | 'scale',
  builder: () => ReactNode,
  dismissible: boolean,
) {
  return Navigator.openDialog<T>({
    builder,
    barrierColor: 'rgba(0, 0, 0, 0.87)',
    barrierDismissible: dismissible,
    transition,
  });
}

/** Fades in over a dark barrier; a tap on the barrier closes it only when allowed. */
export function showCustomDialog<T = unknown>({
  barrierDismissible = false,
  builder,
}: DarkDialogOptions): Promise<T | undefined> {
  return darkDialog<T>('fade', builder, barrierDismissible);
}

/** Scales in over a dark barrier; a tap on the barrier closes it unless the caller forbids it. */
export function showCustomDialogScale<T = unknown>({
  barrierDismissible = true,
  builder,
}: DarkDialogOptions): Promise<T | undefined> {
  return darkDialog<T>('scale', builder, barrierDismissible);
}

/** Fades in over a fully transparent barrier that a tap never closes. */
export function showTransparentDialog<T = unknown>({
  builder,
}: DialogBuilder): Promise<T | undefined> {
  return Navigator.openDialog<T>({
    builder,
    barrierColor: 'rgba(255, 255, 255, 0)',
    barrierDismissible: false,
    transition: 'fade',
  });
}

/** The toolkit's plain dialog: fades in over a lighter barrier; a tap outside closes it. */
export function showPlainDialog<T = unknown>({ builder }: DialogBuilder): Promise<T | undefined> {
  return Navigator.openDialog<T>({
    builder,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    transition: 'fade',
  });
}
