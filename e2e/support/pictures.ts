import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

interface Picture {
  src: string;
  loaded: boolean;
}

/**
 * Every picture drawn inside `scope`, once it has finished loading: each `<img>` that takes
 * space, and each CSS background picture of an element that does. `loaded` says whether the
 * picture decoded with a size.
 */
function pictures(scope: Locator): Promise<Picture[]> {
  return scope.evaluate(async (root) => {
    const shown = (el: Element) => el.getClientRects().length > 0;
    const decodes = (img: HTMLImageElement) =>
      img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      );
    const found: Picture[] = [];
    for (const img of Array.from(root.querySelectorAll('img'))) {
      if (shown(img)) found.push({ src: img.currentSrc || img.src, loaded: await decodes(img) });
    }
    const backgrounds = new Set<string>();
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (!shown(el)) continue;
      for (const match of getComputedStyle(el).backgroundImage.matchAll(/url\("?(.*?)"?\)/g)) {
        backgrounds.add(match[1]);
      }
    }
    for (const src of backgrounds) {
      const img = new Image();
      img.src = src;
      found.push({ src, loaded: await decodes(img) });
    }
    return found;
  });
}

/** Checks that `scope` draws at least `atLeast` pictures and that none of them failed to load. */
export async function expectPicturesLoaded(scope: Locator, atLeast: number): Promise<void> {
  const found = await pictures(scope);
  expect(found.length).toBeGreaterThanOrEqual(atLeast);
  expect(found.filter((picture) => !picture.loaded)).toEqual([]);
}
