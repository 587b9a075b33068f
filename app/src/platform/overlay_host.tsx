import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * Screens that the in-browser stand-ins of platform services draw over the whole app (the splash
 * ad, the rewarded video, WeChat's consent and share sheets), as the real SDKs draw their own.
 */
interface Overlay {
  id: number;
  node: ReactNode;
}

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function commit(next: readonly Overlay[]): void {
  overlays = next;
  for (const listener of listeners) listener();
}

/** Shows an overlay built with its own close function; returns that function. */
export function openOverlay(build: (close: () => void) => ReactNode): () => void {
  const id = nextId++;
  const close = () => commit(overlays.filter((o) => o.id !== id));
  commit([...overlays, { id, node: build(close) }]);
  return close;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => overlays);
  return (
    <>
      {current.map((o) => (
        <div key={o.id} className="platform-overlay">
          {o.node}
        </div>
      ))}
    </>
  );
}
