/** Placeholder until the page is built. */
export function ProfitPage() {
  return <div className="page-placeholder" />;
}
