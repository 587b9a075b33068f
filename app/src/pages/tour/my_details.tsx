/** Placeholder until the view is built. */
export function MyDetails() {
  return null;
}
