/** Placeholder until the page is built. */
export function HowToPlay() {
  return <div className="page-placeholder" />;
}
