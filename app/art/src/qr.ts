import QRCode from 'qrcode';
import { palette } from './color';
import { doc, path, pawPrint, rect } from './svg';

/**
 * The customer-service QR code: dark modules on white with a paw badge in the
 * middle. Level H correction leaves the code readable under the badge.
 */
export function kefuQr(contact: string): string {
  const { modules } = QRCode.create(contact, { errorCorrectionLevel: 'H' });
  const n = modules.size;
  const quiet = 4;
  const unit = 300 / (n + quiet * 2);
  let d = '';
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (modules.get(r, c)) {
        const x = (c + quiet) * unit;
        const y = (r + quiet) * unit;
        d += `M${x.toFixed(3)} ${y.toFixed(3)}h${unit.toFixed(3)}v${unit.toFixed(3)}h-${unit.toFixed(3)}Z`;
      }
    }
  }
  const badge = 300 * 0.2;
  const at = (300 - badge) / 2;
  return doc(
    300,
    300,
    rect(0, 0, 300, 300, 0, { fill: '#FFFFFF' }) +
      path(d, { fill: '#2B2320', 'shape-rendering': 'crispEdges' }) +
      rect(at - 4, at - 4, badge + 8, badge + 8, 12, { fill: '#FFFFFF' }) +
      rect(at, at, badge, badge, 10, { fill: palette.orange }) +
      pawPrint(150, 152, badge * 0.32, '#FFFFFF'),
  );
}
