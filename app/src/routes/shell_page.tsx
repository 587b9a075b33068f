import { lazyPage } from './lazy_page';

/** The tab shell, fetched once a signed-in player needs it. */
export const IndexPage = lazyPage(
  async () => (await import('../pages/index/index_page')).IndexPage,
);
