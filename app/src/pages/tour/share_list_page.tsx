/** Placeholder until the page is built. */
export function ShareListPage() {
  return <div className="page-placeholder" />;
}
