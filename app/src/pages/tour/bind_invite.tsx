/** Placeholder until the view is built. */
export function BindInvite() {
  return null;
}
