import type { WeChatScene } from './wechat';

/** The stand-in's consent sheet for a WeChat sign-in. */
export function WeChatAuthSheet({ onAnswer }: { onAnswer: (allowed: boolean) => void }) {
  return (
    <div className="standin-sheet-backdrop">
      <div className="standin-sheet" role="dialog" aria-label="微信授权">
        <div className="standin-sheet-title">微信登录（本地模拟）</div>
        <p>Morrowfen 申请获得你的公开信息（昵称、头像等）</p>
        <div className="standin-sheet-actions">
          <button type="button" onClick={() => onAnswer(false)}>
            拒绝
          </button>
          <button type="button" className="primary" onClick={() => onAnswer(true)}>
            允许
          </button>
        </div>
      </div>
    </div>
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
  return (
    <div className="standin-sheet-backdrop">
      <div className="standin-sheet" role="dialog" aria-label="微信分享">
        <div className="standin-sheet-title">
          {scene === 'session' ? '分享给微信朋友' : '分享到朋友圈'}（本地模拟）
        </div>
        <img className="standin-share-image" src={src} alt="分享的图片" />
        <div className="standin-sheet-actions">
          <button type="button" onClick={() => onAnswer(false)}>
            取消
          </button>
          <button type="button" className="primary" onClick={() => onAnswer(true)}>
            发送
          </button>
        </div>
      </div>
    </div>
  );
}
