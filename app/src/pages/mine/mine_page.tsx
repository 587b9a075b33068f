/** Placeholder until the page is built. */
export function MinePage() {
  return <div className="page-placeholder" />;
}
