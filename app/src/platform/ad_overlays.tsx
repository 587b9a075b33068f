import { useEffect, useState } from 'react';

/** Counts down once a second from `seconds`; calls `onZero` when it reaches 0. */
function useCountdown(seconds: number, onZero: () => void): number {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    if (left <= 0) {
      onZero();
      return;
    }
    const timer = setTimeout(() => setLeft(left - 1), 1000);
    return () => clearTimeout(timer);
    // onZero is called once, when the count first reaches 0.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [left]);
  return left;
}

/** The stand-in splash ad: closes by itself after a few seconds or when skipped. */
export function SplashAdOverlay({ seconds, onClose }: { seconds: number; onClose: () => void }) {
  const left = useCountdown(seconds, onClose);
  return (
    <div className="standin-ad standin-splash" role="dialog" aria-label="开屏广告">
      <button type="button" className="standin-ad-skip" onClick={onClose}>
        跳过 {left}
      </button>
      <div className="standin-ad-body">
        <span className="standin-ad-badge">广告</span>
        <strong>Morrowfen</strong>
        <span>本地模拟的开屏广告</span>
      </div>
    </div>
  );
}

/** The stand-in rewarded video: a countdown; closing it early forfeits the reward. */
export function RewardVideoOverlay({
  seconds,
  onEnd,
}: {
  seconds: number;
  onEnd: (watched: boolean) => void;
}) {
  const [ended, setEnded] = useState(false);
  const end = (watched: boolean) => {
    if (ended) return;
    setEnded(true);
    onEnd(watched);
  };
  const left = useCountdown(seconds, () => end(true));
  return (
    <div className="standin-ad standin-video" role="dialog" aria-label="激励视频">
      <button type="button" className="standin-ad-skip" onClick={() => end(false)}>
        关闭
      </button>
      <div className="standin-ad-body">
        <span className="standin-ad-badge">广告</span>
        <strong>{left > 0 ? `${left} 秒后可获得奖励` : '奖励确认中…'}</strong>
        <span>本地模拟的激励视频</span>
      </div>
    </div>
  );
}
