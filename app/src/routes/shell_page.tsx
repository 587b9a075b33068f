import { lazyPage, preloadLazyPages } from './lazy_page';

/**
 * The tab shell, fetched once a signed-in player needs it; then every other page is fetched in
 * the background, so that pages open at once later on.
 */
export const IndexPage = lazyPage(async () => {
  const page = (await import('../pages/index/index_page')).IndexPage;
  void preloadLazyPages().catch(() => undefined);
  return page;
});
