/** Placeholder until the page is built. */
export function PlayWayPage() {
  return <div className="page-placeholder" />;
}
