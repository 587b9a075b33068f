import type { ReactNode } from 'react';
import { ExternalStore, useStore } from './external_store';

/**
 * Screens that the in-browser stand-ins of platform services draw over the whole app (the splash
 * ad, the rewarded video, WeChat's consent and share sheets), as the real SDKs draw their own.
 */
interface Overlay {
  id: number;
  node: ReactNode;
}

const overlays = new ExternalStore<readonly Overlay[]>([]);
let nextId = 1;

/** Shows an overlay built with its own close function; returns that function. */
export function openOverlay(build: (close: () => void) => ReactNode): () => void {
  const id = nextId++;
  const close = () => overlays.set(overlays.get().filter((o) => o.id !== id));
  overlays.set([...overlays.get(), { id, node: build(close) }]);
  return close;
}

export function OverlayHost() {
  const current = useStore(overlays);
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
