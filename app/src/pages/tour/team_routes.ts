import { Application } from '../../routes/application';
import { RoutePaths } from '../../routes/route_paths';

/** Opens one of the team's pages by its path, without parameters, with the route's transition. */
export function openTeamPage(page: 'incomeDetails' | 'shareList' | 'playWay'): void {
  void Application.router.navigateTo(RoutePaths[page]);
}
