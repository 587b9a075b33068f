/** Placeholder until the view is built. */
export function ShareDialog() {
  return null;
}
