/** Placeholder until the page is built. */
export function LeaderBoardPage() {
  return <div className="page-placeholder" />;
}
