/** Placeholder until the page is built. */
export function TourGroupPage() {
  return <div className="page-placeholder" />;
}
