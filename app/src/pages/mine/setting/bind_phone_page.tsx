/** Placeholder until the page is built. */
export function BindPhonePage() {
  return <div className="page-placeholder" />;
}
