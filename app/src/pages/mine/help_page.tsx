/** Placeholder until the page is built. */
export function HelpPage() {
  return <div className="page-placeholder" />;
}
