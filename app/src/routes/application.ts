import type { FluroRouter } from './fluro_router';

/** Holds the app's one router, set once at start-up. */
export class Application {
  static router: FluroRouter;
}
