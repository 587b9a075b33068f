/*
 * Draws a static page in one centred column: a motto, a QR picture and three steps for adding the
 * account. It takes no props and keeps no state; the contact bar of the help page leads here.
 */
import { h, w } from '../../common/utils/screen_util';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import { AppBarBack } from '../../common/widgets/app_bar';
import { MinePageFrame } from './mine_page_frame';

/**
 * Colours the motto and the border of the steps panel. The panel's translucent fill is a separate
 * literal, so changing this token does not change the fill.
 */
const lightBlue = colours.lightBlue;

/** Route "/kefu": the customer-service account's QR picture with how to add it. */
export function CustomerService() {
  // The column centres its children, so the steps panel needs alignSelf "stretch" to fill the
  // width inside the padding. The picture sets only a width, which lets its height follow its own
  // proportions.
  return (
    <MinePageFrame appBar={<AppBarBack title="官方客服" color={colours.ink} />}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(60)} ${w(40)}`,
        }}
      >
        <span style={{ fontSize: typeSizes.title, fontWeight: 600, color: colours.ink }}>
          服务宗旨
        </span>
        <span style={{ marginTop: h(16), fontSize: typeSizes.body, color: lightBlue }}>
          为客户提供满意的高品质服务
        </span>
        <img
          src="assets/mine/kefu_wx.jpeg"
          alt="客服微信二维码"
          style={{
            width: w(300),
            margin: `${h(50)} 0`,
            borderRadius: radii.tile,
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          }}
        />
        <div
          style={{
            alignSelf: 'stretch',
            padding: `${w(24)} ${w(36)}`,
            borderRadius: radii.panel,
            background: 'rgba(153, 204, 255, 0.18)',
            border: `1px solid ${lightBlue}`,
            fontSize: typeSizes.body,
            lineHeight: 2,
            color: colours.serviceBlue,
            textAlign: 'left',
          }}
        >
          <div>1 保存图片二维码</div>
          <div>2 微信右上角至相册选择图片</div>
          <div>3 添加好友 联系客服</div>
        </div>
      </div>
    </MinePageFrame>
  );
}
