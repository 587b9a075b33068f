/** Placeholder until the view is built. */
export function InviteButton() {
  return null;
}
