import type { CSSProperties } from 'react';
import { colours, radii } from './tokens';

/** A circle filled with the picture at `url`; without a picture the circle stays plain. */
export function Avatar({
  url,
  size,
  style,
}: {
  url?: string | null;
  size: string;
  style?: CSSProperties;
}) {
  return (
    <div
      role="img"
      aria-label="头像"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radii.circle,
        background: url
          ? `${colours.rule} center / cover no-repeat url(${JSON.stringify(url)})`
          : colours.rule,
        ...style,
      }}
    />
  );
}
