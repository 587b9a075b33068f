/** Placeholder until the page is built. */
export function CustomerService() {
  return <div className="page-placeholder" />;
}
