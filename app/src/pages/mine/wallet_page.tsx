/** Placeholder until the page is built. */
export function WalletPage() {
  return <div className="page-placeholder" />;
}
