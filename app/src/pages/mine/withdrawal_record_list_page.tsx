/** Placeholder until the page is built. */
export function WithdrawalRecordListPage() {
  return <div className="page-placeholder" />;
}
