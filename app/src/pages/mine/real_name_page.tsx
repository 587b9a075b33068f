import { colours } from '../../common/ui/tokens';

/** Route "/realname": real-name verification is not built yet; the page is empty. */
export function RealNamePage() {
  return <div style={{ position: 'absolute', inset: 0, background: colours.white }} />;
}
