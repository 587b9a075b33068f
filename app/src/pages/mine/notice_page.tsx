/** Placeholder until the page is built. */
export function NoticePage() {
  return <div className="page-placeholder" />;
}
