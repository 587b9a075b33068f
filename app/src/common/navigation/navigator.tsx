import {
  createContext,
  memo,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { Device } from '../utils/device_utils';
import { ExternalStore, useStore } from '../../platform/external_store';
import { exitApp } from '../../platform/system';

/**
 * Page transitions: `slideUp` (from the bottom edge, 250 ms), `fadeIn` (250 ms), `native` (the
 * platform's own: `cupertino` on iOS, `material` otherwise) and `none` (shown at once).
 */
export type PageTransition = 'none' | 'slideUp' | 'fadeIn' | 'native' | 'cupertino' | 'material';
type ResolvedTransition = Exclude<PageTransition, 'native'>;

export interface DialogOptions {
  builder: () => ReactNode;
  barrierColor: string;
  barrierDismissible: boolean;
  transition: 'fade' | 'scale';
}

type BackHandler = () => boolean | Promise<boolean>;
/** entering → shown → exiting (animating out); `removed` routes stay drawn under a replacement. */
type Phase = 'entering' | 'shown' | 'exiting' | 'removed';

interface RouteBase {
  id: number;
  builder: () => ReactNode;
  phase: Phase;
  durationMs: number;
  backHandlers: Set<BackHandler>;
  /** The route's own close control, run when back closes it (see `useBackAction`). */
  backAction?: () => void;
  resolve: (value: unknown) => void;
}
interface PageRoute extends RouteBase {
  kind: 'page';
  name?: string;
  transition: ResolvedTransition;
}
interface DialogRoute extends RouteBase, Omit<DialogOptions, 'builder'> {
  kind: 'dialog';
}
type Route = PageRoute | DialogRoute;

const pageDurations: Record<ResolvedTransition, number> = {
  none: 0,
  slideUp: 250,
  fadeIn: 250,
  cupertino: 400,
  material: 300,
};
const dialogDurationMs = 150;

/** The stack, bottom first; routes change phase in place and each change commits a new array. */
const stack = new ExternalStore<readonly Route[]>([]);
let nextId = 1;

function commit(next: readonly Route[] = [...stack.get()]): void {
  stack.set(next);
}

/** Routes that count: not animating out and not awaiting removal under a replacement. */
function liveRoutes(): Route[] {
  return stack.get().filter((r) => r.phase === 'entering' || r.phase === 'shown');
}

function topRoute(): Route | undefined {
  return liveRoutes().at(-1);
}

function topPage(): Route | undefined {
  return liveRoutes()
    .filter((r) => r.kind === 'page')
    .at(-1);
}

function resolveTransition(transition: PageTransition): ResolvedTransition {
  if (transition !== 'native') return transition;
  return Device.usesCupertino ? 'cupertino' : 'material';
}

/** Settles an entering route once its transition has run. */
function afterEntering(route: Route, then?: () => void): void {
  const finish = () => {
    if (route.phase === 'entering') {
      route.phase = 'shown';
      commit();
    }
    then?.();
  };
  if (route.durationMs === 0) finish();
  else setTimeout(finish, route.durationMs);
}

type Managed = 'id' | 'phase' | 'backHandlers' | 'resolve';

function add<T>(
  route: Omit<PageRoute, Managed> | Omit<DialogRoute, Managed>,
  afterEntered?: () => void,
): Promise<T | undefined> {
  let resolve!: (value: unknown) => void;
  const done = new Promise<T | undefined>((r) => (resolve = r as (value: unknown) => void));
  const full = {
    ...route,
    id: nextId++,
    phase: route.durationMs === 0 ? 'shown' : 'entering',
    backHandlers: new Set(),
    resolve,
  } as Route;
  commit([...stack.get(), full]);
  afterEntering(full, afterEntered);
  return done;
}

function dropRoutes(predicate: (r: Route) => boolean): void {
  commit(stack.get().filter((r) => !predicate(r)));
}

/** Closes one route with a result: it animates out and is then dropped. */
function close(route: Route, result?: unknown): void {
  if (route.phase !== 'entering' && route.phase !== 'shown') return;
  route.phase = 'exiting';
  route.resolve(result);
  commit();
  setTimeout(() => dropRoutes((r) => r === route), route.durationMs);
}

/**
 * Closes a route that back may close: through its own close control when it has one, so that
 * back does what that control does; the route closes also when the control leaves it open.
 */
function closeByBack(route: Route): void {
  route.backAction?.();
  close(route);
}

/** Asks the route's back handlers, newest first, whether it may close. */
async function mayClose(route: Route): Promise<boolean> {
  for (const handler of [...route.backHandlers].reverse()) {
    if (!(await handler())) return false;
  }
  return true;
}

export interface PushOptions {
  transition?: PageTransition;
  /** The route's path, shown as the page's `data-route` attribute. */
  name?: string;
}

function pushPage<T>(builder: () => ReactNode, options: PushOptions, afterEntered?: () => void) {
  const transition = resolveTransition(options.transition ?? 'native');
  return add<T>(
    {
      kind: 'page',
      builder,
      name: options.name,
      transition,
      durationMs: pageDurations[transition],
    },
    afterEntered,
  );
}

/** The root navigator: one stack of page and dialog routes for the whole app. */
export const Navigator = {
  /** Pushes a page over the current one; resolves with the value it is closed with. */
  push<T = unknown>(builder: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return pushPage<T>(builder, options);
  },

  /**
   * Opens a page in place of every route: the others are closed at once (their pushes resolve)
   * and stay drawn beneath until the new page has come in.
   */
  replaceAll<T = unknown>(
    builder: () => ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const others = liveRoutes();
    for (const other of others) {
      other.phase = 'removed';
      other.resolve(undefined);
    }
    return pushPage<T>(builder, options, () => dropRoutes((r) => others.includes(r)));
  },

  /** Closes the top route (the top dialog or page); the only route left is never closed. */
  pop(result?: unknown): void {
    const live = liveRoutes();
    if (live.length > 1) close(live[live.length - 1], result);
  },

  /** Closes the top route when its back handlers allow it; false when it stays. */
  async maybePop(): Promise<boolean> {
    const top = topRoute();
    if (!top || liveRoutes().length < 2 || !(await mayClose(top))) return false;
    closeByBack(top);
    return true;
  },

  /**
   * The system back key: closes the top dialog, else asks the top page and closes it when it
   * agrees; agreeing on the only route leaves the app.
   */
  async handleBackKey(): Promise<void> {
    const top = topRoute();
    if (!top || !(await mayClose(top))) return;
    if (liveRoutes().length > 1) closeByBack(top);
    else if (top.phase !== 'exiting') await exitApp();
  },

  /** Opens a modal dialog route; resolves with the value it is closed with. */
  openDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    return add<T>({ kind: 'dialog', ...options, durationMs: dialogDurationMs });
  },
};

const RouteContext = createContext<Route | null>(null);

/**
 * Registers "may this route close on back?" for the calling page or dialog; every handler of the
 * route must answer true for the back key to close it.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const ask: BackHandler = () => latest.current();
    route.backHandlers.add(ask);
    return () => {
      route.backHandlers.delete(ask);
    };
  }, [route]);
}

/**
 * Makes back close the calling page or dialog through `action`, its own close control (say, a
 * close button that does more than close), in place of a plain close; `undefined` leaves the
 * plain close. The route's back handlers are asked first, as for any back.
 */
export function useBackAction(action: (() => void) | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const hasAction = action !== undefined;
  useEffect(() => {
    if (!route || !hasAction) return;
    const run = () => latest.current?.();
    route.backAction = run;
    return () => {
      if (route.backAction === run) route.backAction = undefined;
    };
  }, [route, hasAction]);
}

/** True while the calling page is the top page (dialogs over it do not count). */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  return useStore(stack, () => route !== null && topPage() === route);
}

function pageClass(route: PageRoute, above: PageRoute | undefined): string {
  const classes = ['route', 'page', `t-${route.transition}`, `phase-${route.phase}`];
  if (above?.transition === 'cupertino' && above.phase === 'entering') classes.push('parallax-out');
  else if (above?.transition === 'cupertino' && above.phase === 'exiting')
    classes.push('parallax-in');
  else if (above && (above.phase === 'shown' || above.phase === 'removed')) classes.push('covered');
  return classes.join(' ');
}

const RouteView = memo(function RouteView({
  route,
  phase,
  className,
  interactive,
  isTopPage,
}: {
  route: Route;
  phase: Phase;
  className: string;
  /** The topmost route: the only one that takes input and is seen by assistive technology. */
  interactive: boolean;
  isTopPage: boolean;
}) {
  const content = useMemo(() => route.builder(), [route]);
  const contentId = useId();
  const hidden = !interactive;
  const style = { animationDuration: `${route.durationMs}ms` };
  if (route.kind === 'page') {
    return (
      <section
        className={className}
        style={style}
        data-route={route.name}
        data-top={isTopPage ? 'true' : undefined}
        aria-hidden={hidden || undefined}
        inert={hidden}
      >
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </section>
    );
  }
  const tapBarrier = () => {
    if (route.barrierDismissible) close(route);
  };
  return (
    <div
      className={`route dialog d-${route.transition} phase-${phase}`}
      style={style}
      role="dialog"
      aria-modal="true"
      // Dialogs have no title of their own: what they show names them.
      aria-labelledby={contentId}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <div
        className="dialog-barrier"
        style={{ background: route.barrierColor }}
        role="button"
        aria-label="Dismiss"
        aria-disabled={!route.barrierDismissible || undefined}
        onClick={tapBarrier}
      />
      <div
        id={contentId}
        className="dialog-content"
        onClick={(event) => {
          if (event.target === event.currentTarget) tapBarrier();
        }}
      >
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
});

/**
 * Draws the root navigator's routes, bottom first; every route stays mounted until it is closed.
 * `initial` is opened without a transition when the host mounts; unmounting the host closes all.
 */
export function NavigatorHost({
  initial,
  initialName,
}: {
  initial?: () => ReactNode;
  initialName?: string;
}) {
  const current = useStore(stack);
  useEffect(() => {
    if (initial && stack.get().length === 0) {
      void pushPage(initial, { transition: 'none', name: initialName });
    }
    return () => {
      for (const route of stack.get()) route.resolve(undefined);
      commit([]);
    };
    // The initial route is opened once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const top = topRoute();
  const page = topPage();
  return (
    <div className="navigator">
      {current.map((route, i) => {
        const above = current.slice(i + 1).find((r): r is PageRoute => r.kind === 'page');
        return (
          <RouteView
            key={route.id}
            route={route}
            phase={route.phase}
            className={route.kind === 'page' ? pageClass(route, above) : ''}
            interactive={route === top}
            isTopPage={route === page}
          />
        );
      })}
    </div>
  );
}
