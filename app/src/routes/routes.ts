/*
 * Ties each path to the handler that builds its page and to the transition the page opens with.
 * configureRoutes writes only into the router it is given, so start-up and tests can each fill
 * their own. A path constant alone opens nothing: it needs an entry here as well.
 */
import { Handler, type FluroRouter } from './fluro_router';
import * as handlers from './route_handlers';
import { RoutePaths } from './route_paths';

/** The route paths (inherited) and the route table. */
export class Routes extends RoutePaths {
  /** Fills the router: a not-found handler that builds no page, then the 21 routes in order. */
  static configureRoutes(router: FluroRouter): void {
    router.notFoundHandler = new Handler(() => null);
    // Names no transition and so gets the router's default, which the route test expects to be
    // slideUp.
    router.define(Routes.login, { handler: handlers.loginHandler });
    router.define(Routes.index, { handler: handlers.indexHandler, transitionType: 'fadeIn' });
    // The 19 routes that share the native transition; with the two defined above they make up the
    // 21.
    const native: [string, Handler][] = [
      [Routes.howToPlay, handlers.howToPlayHandler],
      [Routes.wallet, handlers.walletHandler],
      [Routes.illustration, handlers.illustrationHandler],
      [Routes.leaderBoard, handlers.leaderBoardHandler],
      [Routes.notice, handlers.noticeHandler],
      [Routes.realName, handlers.realNameHandler],
      [Routes.invitationCode, handlers.invitationCodeHandler],
      [Routes.setting, handlers.settingHandler],
      [Routes.recordList, handlers.recordListHandler],
      [Routes.bindPhone, handlers.bindPhoneHandler],
      [Routes.shareList, handlers.shareListHandler],
      [Routes.incomeDetails, handlers.incomeDetailsHandler],
      [Routes.playWay, handlers.playWayHandler],
      [Routes.profit, handlers.profitHandler],
      [Routes.xieyi, handlers.xieYiHandler],
      [Routes.kefu, handlers.kefuHandler],
      [Routes.help, handlers.helpHandler],
      [Routes.helpInfo, handlers.helpInfoHandler],
      [Routes.phoneLogin, handlers.phoneLoginHandler],
    ];
    for (const [path, handler] of native)
      router.define(path, { handler, transitionType: 'native' });
  }
}
