import { useCallback, useRef, useState } from 'react';
import './snap_pager.css';

/**
 * A horizontal pager over a `.mf-pager` container whose children are equally wide pages. The
 * current page follows the scroll position and changes as soon as a swipe passes half a page;
 * `goTo` scrolls to a page and makes it current at once.
 */
export function useSnapPager(pageCount: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);

  const pageWidth = () => (ref.current?.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
  const clamp = useCallback((i: number) => Math.min(Math.max(i, 0), pageCount - 1), [pageCount]);

  const onScroll = useCallback(() => {
    const width = pageWidth();
    if (!ref.current || width === 0) return;
    setIndex(clamp(Math.round(ref.current.scrollLeft / width)));
  }, [clamp]);

  const goTo = useCallback(
    (i: number) => {
      const page = clamp(i);
      setIndex(page);
      const pager = ref.current;
      if (!pager) return;
      const left = page * pageWidth();
      if (typeof pager.scrollTo === 'function') pager.scrollTo({ left, behavior: 'smooth' });
      else pager.scrollLeft = left;
    },
    [clamp],
  );

  return { ref, index, onScroll, goTo };
}
