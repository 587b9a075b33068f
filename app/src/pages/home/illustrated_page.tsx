/** Placeholder until the page is built. */
export function IllustratedPage() {
  return <div className="page-placeholder" />;
}
