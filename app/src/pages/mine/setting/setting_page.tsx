/** Placeholder until the page is built. */
export function SettingPage() {
  return <div className="page-placeholder" />;
}
