/** Placeholder until the page is built. */
export function RealNamePage() {
  return <div className="page-placeholder" />;
}
