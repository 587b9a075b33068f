import type { ReactNode } from 'react';
import { Navigator, type PageTransition } from '../common/navigation/navigator';

/** Query parameters: each key with its values in the order they came. */
export type RouteParams = Record<string, string[]>;

/** Builds a route's page from its parameters; a null page means "nothing to open". */
export class Handler {
  constructor(readonly handlerFunc: (params: RouteParams) => ReactNode | null) {}
}

/** How a route comes in: `native` is the platform's page transition. */
export type TransitionType = 'native' | 'fadeIn';

interface RouteDefinition {
  handler: Handler;
  transitionType?: TransitionType;
}

/** "+" reads as a blank; percent escapes are decoded where they are well formed. */
function decodeComponent(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Splits a path at its first "?" into the route path and its query parameters. */
export function parseRoutePath(path: string): { path: string; params: RouteParams } {
  const mark = path.indexOf('?');
  if (mark < 0) return { path, params: {} };
  const params: RouteParams = {};
  for (const pair of path.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return { path: path.slice(0, mark), params };
}

/** The first value of a parameter, or null when it is absent. */
export function firstParam(params: RouteParams, key: string): string | null {
  return params[key]?.[0] ?? null;
}

/** Routes without a transition type of their own slide up from the bottom edge. */
function pageTransition(type: TransitionType | undefined): PageTransition {
  if (type === 'fadeIn') return 'fadeIn';
  return type === 'native' ? 'native' : 'slideUp';
}

/** A path router: exact route paths, query parameters, and a transition per route. */
export class FluroRouter {
  notFoundHandler: Handler | null = null;
  private readonly routes = new Map<string, RouteDefinition>();

  define(path: string, definition: RouteDefinition): void {
    this.routes.set(path, definition);
  }

  /** The page and transition for a path; null when no page comes of it. */
  match(path: string): { page: ReactNode; transition: PageTransition; name: string } | null {
    const parsed = parseRoutePath(path);
    const route = this.routes.get(parsed.path);
    const handler = route?.handler ?? this.notFoundHandler;
    const page = handler?.handlerFunc(parsed.params) ?? null;
    if (page === null) return null;
    return { page, transition: pageTransition(route?.transitionType), name: parsed.path };
  }

  /**
   * Pushes the route's page over the current one; `clearStack` opens it in place of every route.
   * Resolves when the page is closed (at once when the path builds no page).
   */
  navigateTo(path: string, options: { clearStack?: boolean } = {}): Promise<unknown> {
    const matched = this.match(path);
    if (!matched) return Promise.resolve(undefined);
    const push = options.clearStack ? Navigator.replaceAll : Navigator.push;
    return push(() => matched.page, { transition: matched.transition, name: matched.name });
  }
}
