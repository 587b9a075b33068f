import { useEffect, useState } from 'react';
import { qrSvg } from './qr_svg';
import './qr_code.css';

/**
 * The QR code of `text` in a square box of `size`, with a quiet margin of 10 px inside the box;
 * the ground is transparent, so whatever lies beneath shows through.
 */
export function QrCode({ text, size }: { text: string; size: string }) {
  const [svg, setSvg] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    qrSvg(text).then(
      (markup) => {
        if (current) setSvg(markup);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [text]);

  return (
    <div
      role="img"
      aria-label="邀请二维码"
      className="mf-qr"
      style={{ width: size, height: size, flex: 'none', padding: 10, boxSizing: 'border-box' }}
      dangerouslySetInnerHTML={svg === null ? undefined : { __html: svg }}
    />
  );
}
