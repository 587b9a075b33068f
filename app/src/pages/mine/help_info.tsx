/** Placeholder until the page is built. */
export function HelpInfo(_props: { title: string | null; content: string | null }) {
  return <div className="page-placeholder" />;
}
