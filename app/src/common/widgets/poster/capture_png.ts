const loadRenderer = () => import('html-to-image');
let renderer: ReturnType<typeof loadRenderer> | undefined;

/**
 * Renders an element to a PNG at the device's pixel ratio, so the image has the element's size
 * in physical pixels. The renderer is loaded on first use. Null when no image could be made.
 */
export async function capturePng(element: HTMLElement): Promise<Blob | null> {
  try {
    renderer ??= loadRenderer();
    const { toBlob } = await renderer;
    return await toBlob(element, { pixelRatio: window.devicePixelRatio || 1 });
  } catch {
    // A failed load is tried again on the next capture.
    renderer = undefined;
    return null;
  }
}
