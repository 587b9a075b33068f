import { act, fireEvent } from '@testing-library/react';

/**
 * jsdom lays nothing out, so drag tests give the home tab's drop targets a geometry: the board
 * cells ("cell:<i>", 100 px squares in rows of four) and any element with a test id listed in
 * `extra`. Everything else is a zero box.
 */
export function layOutBoard(extra: Record<string, DOMRect> = {}): () => void {
  const original = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const box = boxOf(this, extra);
    return box ?? new DOMRect(0, 0, 0, 0);
  };
  return () => {
    Element.prototype.getBoundingClientRect = original;
  };
}

function boxOf(element: Element, extra: Record<string, DOMRect>): DOMRect | undefined {
  // The drag source fills its cell, so both take the cell's box.
  const holder = element.closest('[data-testid]');
  const id = holder?.getAttribute('data-testid') ?? '';
  const cell = /^cell:(\d+)$/.exec(id);
  if (cell) {
    const index = Number(cell[1]);
    return new DOMRect((index % 4) * 100, Math.floor(index / 4) * 100, 100, 100);
  }
  return extra[id];
}

/** The centre of a board cell's box. */
export function cellCentre(index: number): { x: number; y: number } {
  return { x: (index % 4) * 100 + 50, y: Math.floor(index / 4) * 100 + 50 };
}

function centre(box: DOMRect): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The element that starts a drag of board cell `index`. */
function dragSource(index: number): Element {
  const cell = document.querySelector(`[data-testid="cell:${index}"]`);
  const source = cell?.firstElementChild;
  if (!source) throw new Error(`no board cell ${index}`);
  return source;
}

/** Presses the mouse on board cell `index` and moves far enough for the drag to start. */
export function pickUp(index: number): void {
  const from = cellCentre(index);
  fireEvent.mouseDown(dragSource(index), { button: 0, clientX: from.x, clientY: from.y });
  act(() => {
    fireEvent.mouseMove(document, { clientX: from.x + 10, clientY: from.y + 10 });
  });
}

/** dnd-kit swallows clicks for 50 ms after a drag, so that the release is not a tap. */
const clickGuardMs = 60;

/**
 * Moves the carried cell over `to` (a cell index or a box) and lets go; resolves once the
 * carried copy has been cleared away and taps reach the page again (real timers only).
 */
export async function dropOn(to: number | DOMRect): Promise<void> {
  const at = typeof to === 'number' ? cellCentre(to) : centre(to);
  act(() => {
    fireEvent.mouseMove(document, { clientX: at.x, clientY: at.y });
  });
  await act(async () => {
    fireEvent.mouseUp(document, { clientX: at.x, clientY: at.y });
    await new Promise((done) => setTimeout(done, clickGuardMs));
  });
}

/** A whole drag of board cell `from` onto `to`. */
export async function drag(from: number, to: number | DOMRect): Promise<void> {
  pickUp(from);
  await dropOn(to);
}
