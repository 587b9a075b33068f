/** Placeholder until the page is built. */
export function InvitationCode() {
  return <div className="page-placeholder" />;
}
