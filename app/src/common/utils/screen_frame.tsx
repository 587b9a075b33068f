import { Capacitor } from '@capacitor/core';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { designSize } from './screen_util';

/** Windows wider than this, and wider than a phone's proportions, get a phone-shaped frame. */
const wideMinWidth = 600;

/**
 * The app's frame. On a phone (or a narrow window) it fills the screen; on a wide window it is a
 * centred phone-shaped frame of the design's proportions. It publishes its design-pixel sizes
 * (`--dw`, `--dh`) for the screen adapter.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = frame.current!;
    const layout = () => {
      const { innerWidth: width, innerHeight: height } = window;
      const wide =
        !Capacitor.isNativePlatform() &&
        width >= wideMinWidth &&
        width / height > designSize.width / designSize.height;
      const frameHeight = wide ? Math.max(height - 48, 320) : height;
      const frameWidth = wide ? (frameHeight * designSize.width) / designSize.height : width;
      element.classList.toggle('framed', wide);
      element.style.width = `${frameWidth}px`;
      element.style.height = `${frameHeight}px`;
      element.style.setProperty('--dw', `${frameWidth / designSize.width}px`);
      element.style.setProperty('--dh', `${frameHeight / designSize.height}px`);
    };
    layout();
    window.addEventListener('resize', layout);
    return () => window.removeEventListener('resize', layout);
  }, []);
  return (
    <div ref={frame} className="screen-frame">
      {children}
    </div>
  );
}
