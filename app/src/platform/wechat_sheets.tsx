import type { ReactNode } from 'react';

/** Where a share goes: a chat or the timeline. */
export type WeChatScene = 'session' | 'timeline';

/** A bottom sheet of the stand-in with a refusing and a confirming button. */
function Sheet({
  label,
  title,
  children,
  no,
  yes,
  onAnswer,
}: {
  label: string;
  title: string;
  children: ReactNode;
  no: string;
  yes: string;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <div className="standin-sheet-backdrop">
      <div className="standin-sheet" role="dialog" aria-label={label}>
        <div className="standin-sheet-title">{title}（本地模拟）</div>
        {children}
        <div className="standin-sheet-actions">
          <button type="button" onClick={() => onAnswer(false)}>
            {no}
          </button>
          <button type="button" className="primary" onClick={() => onAnswer(true)}>
            {yes}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The stand-in's consent sheet for a WeChat sign-in. */
export function WeChatAuthSheet({ onAnswer }: { onAnswer: (allowed: boolean) => void }) {
  return (
    <Sheet label="微信授权" title="微信登录" no="拒绝" yes="允许" onAnswer={onAnswer}>
      <p>Morrowfen 申请获得你的公开信息（昵称、头像等）</p>
    </Sheet>
  );
}

/** The stand-in's share sheet: shows the image that would go to WeChat. */
export function WeChatShareSheet({
  scene,
  src,
  onAnswer,
}: {
  scene: WeChatScene;
  src: string;
  onAnswer: (sent: boolean) => void;
}) {
  const title = scene === 'session' ? '分享给微信朋友' : '分享到朋友圈';
  return (
    <Sheet label="微信分享" title={title} no="取消" yes="发送" onAnswer={onAnswer}>
      <img className="standin-share-image" src={src} alt="分享的图片" />
    </Sheet>
  );
}
