/** Placeholder until the view is built. */
export function InvitePerson() {
  return null;
}
