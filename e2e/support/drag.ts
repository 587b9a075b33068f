import type { Locator, Page, Request } from 'playwright-core';
import type { Envelope, Room } from './board';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** The input that carries the cat: a mouse, or one finger on the touch screen. */
  pointer?: 'mouse' | 'touch';
  /** Pointer moves between press and release, one per call. */
  steps?: number;
}

/** What a drop started: the API requests sent from the press to the end of the drop. */
export interface Drop {
  /** The API paths (such as "v1/game/movedog") in the order they were sent. */
  paths: string[];
  /** Their JSON bodies, in the same order (undefined for none). */
  bodies: unknown[];
  /** Their replies' envelopes, in the same order; null for a request that failed. */
  replies: (Envelope<Room> | null)[];
}

export async function centreOf(target: Locator | Point): Promise<Point> {
  if (!('boundingBox' in target)) return target;
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} has no box on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves once the page has rendered `frames` more frames: state set by the last input is on screen. */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
  }, frames);
}

/**
 * True once a click on the document reaches its target. After a drop the drag library swallows
 * every click for a short while (a timer clears its listener); a probe click on an element of
 * its own, outside the app's root and without bubbling, tells whether that window is still open.
 */
function clicksGetThrough(): boolean {
  const probe = document.createElement('div');
  let reached = false;
  probe.addEventListener('click', () => (reached = true));
  document.body.append(probe);
  probe.dispatchEvent(new MouseEvent('click', { bubbles: false }));
  probe.remove();
  return reached;
}

const apiPath = (request: Request) => {
  const { pathname } = new URL(request.url());
  return pathname.startsWith('/v1/') ? pathname.slice(1) : null;
};

/** A press, a move or a release of the pointer at a point. */
type Input = (phase: 'down' | 'move' | 'up', at: Point) => Promise<void>;

function mouseInput(page: Page): Input {
  return async (phase, at) => {
    await page.mouse.move(at.x, at.y);
    if (phase === 'down') await page.mouse.down();
    if (phase === 'up') await page.mouse.up();
  };
}

async function touchInput(page: Page): Promise<Input> {
  const cdp = await page.context().newCDPSession(page);
  const types = { down: 'touchStart', move: 'touchMove', up: 'touchEnd' } as const;
  return async (phase, at) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: types[phase],
      touchPoints: phase === 'up' ? [] : [{ x: at.x, y: at.y }],
    });
    if (phase === 'up') await cdp.detach();
  };
}

/**
 * Drags from `from` to `to` the way a hand does: press, move in steps, rest over the target
 * until the page has drawn it, then release. Resolves once the drop has been handled: clicks
 * get through to the page again, and every API request sent since the press has its reply.
 */
export async function drag(
  page: Page,
  from: Locator | Point,
  to: Locator | Point,
  { pointer = 'mouse', steps = 12 }: DragOptions = {},
): Promise<Drop> {
  const start = await centreOf(from);
  const end = await centreOf(to);
  const sent: Request[] = [];
  const onRequest = (request: Request) => {
    if (apiPath(request)) sent.push(request);
  };
  page.on('request', onRequest);
  try {
    const input = pointer === 'mouse' ? await mouseInput(page) : await touchInput(page);
    await input('down', start);
    for (let i = 1; i <= steps; i++) {
      await input('move', {
        x: start.x + ((end.x - start.x) * i) / steps,
        y: start.y + ((end.y - start.y) * i) / steps,
      });
    }
    // The drop goes to the target the page found under the pointer; let it find it first.
    await nextFrames(page);
    await input('up', end);
    await page.waitForFunction(clicksGetThrough, undefined, { polling: 'raf' });
  } finally {
    page.off('request', onRequest);
  }
  const replies = await Promise.all(
    sent.map(async (request) => {
      const reply = await request.response().catch(() => null);
      return reply ? ((await reply.json()) as Envelope<Room>) : null;
    }),
  );
  return {
    paths: sent.map((request) => apiPath(request)!),
    bodies: sent.map((request) =>
      request.postData() === null ? undefined : request.postDataJSON(),
    ),
    replies,
  };
}
