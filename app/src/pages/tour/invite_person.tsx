import { useEffect, useState } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { copyText } from '../../common/utils/copy_text';
import { showCustomDialogScale } from '../../common/widgets/custom_dialog';
import { appConfig } from '../../platform/config';
import { Navigator } from '../../common/navigation/navigator';
import { Avatar } from '../../common/ui/avatar';
import { MyDetails } from './my_details';
import { shangJiInfo } from './team_api';
import { TourDialog } from './widgets/tour_dialog';
import { colours, radii, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

/**
 * What the card draws, with each field already a string. Absent values in the reply become empty
 * text here, so the drawing code needs no checks for undefined.
 */
interface Inviter {
  avatarUrl: string;
  level: string;
  nickName: string;
  weiXin: string;
  qq: string;
}

/** Copies a contact shown on the card and says whether the platform took it. */
function copyContact(text: string): void {
  if (text !== '') void copyText(text);
}

/** One contact of the inviter: its icon, the value and a coloured copy pill. */
function ContactRow({
  icon,
  value,
  pill,
  pillColor,
}: {
  icon: string;
  value: string;
  pill: string;
  pillColor: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        minHeight: w(88),
        marginTop: h(20),
        padding: `0 ${w(16)} 0 ${w(24)}`,
        borderRadius: radii.panel,
        background: colours.pageGround,
      }}
    >
      <img src={icon} alt="" style={{ width: w(44), height: w(44), flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: typeSizes.body,
          color: colours.ink,
        }}
      >
        {value}
      </span>
      <button
        type="button"
        className="mf-button"
        onClick={() => copyContact(value)}
        style={{
          flex: 'none',
          padding: `${w(10)} ${w(20)}`,
          borderRadius: radii.pill,
          background: pillColor,
          color: colours.white,
          fontSize: typeSizes.footnote,
        }}
      >
        {pill}
      </button>
    </div>
  );
}

/**
 * The inviter card: the inviter's avatar, level, nickname and contacts, as the server has them
 * each time the card opens. Until the reply it shows the placeholder picture and empty rows.
 */
export function InvitePerson() {
  const [inviter, setInviter] = useState<Inviter>(() => ({
    avatarUrl: appConfig.placeholderAvatar,
    level: '',
    nickName: '',
    weiXin: '',
    qq: '',
  }));

  useEffect(() => {
    shangJiInfo((data) => {
      const player = data?.player;
      if (!player) return;
      setInviter({
        avatarUrl: player.headimgurl ?? '',
        level: player.maxLv === undefined ? '' : String(player.maxLv),
        nickName: player.nickName ?? '',
        weiXin: player.weiXin ?? '',
        qq: player.qq ?? '',
      });
    });
  }, []);

  return (
    <TourDialog title="我的邀请人" closable>
      <Avatar url={inviter.avatarUrl} size={w(100)} style={{ margin: '0 auto', borderRadius: 0 }} />
      <div
        data-testid="inviter-name"
        style={{
          marginTop: h(16),
          textAlign: 'center',
          fontSize: typeSizes.label,
          fontWeight: 600,
          color: colours.ink,
        }}
      >
        {`Lv.${inviter.level} ${inviter.nickName}`}
      </div>
      <ContactRow
        icon="assets/mine/ic_inviter_wx.png"
        value={inviter.weiXin}
        pill="复制微信号"
        pillColor={colours.inviterGreen}
      />
      <ContactRow
        icon="assets/mine/ic_inviter_qq.png"
        value={inviter.qq}
        pill="复制QQ号"
        pillColor={colours.inviterBlue}
      />
      <button
        type="button"
        className="mf-ink"
        onClick={() => {
          Navigator.pop();
          void showCustomDialogScale({ builder: () => <MyDetails /> });
        }}
        style={{
          width: 'auto',
          alignItems: 'center',
          gap: w(8),
          margin: `${h(30)} auto 0`,
          padding: `${w(8)} ${w(16)}`,
          fontSize: typeSizes.small,
          color: colours.secondary,
        }}
      >
        我也要设置社交信息
        <span
          aria-hidden="true"
          style={{ color: colours.disabled, fontSize: typeSizes.label, lineHeight: 1 }}
        >
          ›
        </span>
      </button>
    </TourDialog>
  );
}
