/** Placeholder until the page is built. */
export function IncomeDetailsPage() {
  return <div className="page-placeholder" />;
}
