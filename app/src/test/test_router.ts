import { Application } from '../routes/application';
import { FluroRouter } from '../routes/fluro_router';
import { Routes } from '../routes/routes';

/** Sets up `Application.router` with the app's routes, as start-up does. */
export function configureTestRouter(): FluroRouter {
  const router = new FluroRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  return router;
}
