import { useState } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { sheJiao } from './team_api';
import { sendForm, useIsOpen } from './widgets/send_form';
import { PillButton, TourDialog } from './widgets/tour_dialog';
import { colours, radii, typeSizes } from '../../common/ui/tokens';

/** One contact field: a light grey pill with its icon. */
function ContactField({
  icon,
  hint,
  inputMode,
  onChanged,
}: {
  icon: string;
  hint: string;
  inputMode: 'text' | 'numeric';
  onChanged: (text: string) => void;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        height: w(88),
        marginBottom: h(24),
        padding: `0 ${w(30)}`,
        borderRadius: radii.pill,
        background: colours.pageGround,
      }}
    >
      <img src={icon} alt="" style={{ width: w(44), height: w(44), flex: 'none' }} />
      <input
        className="tour-input"
        aria-label={hint}
        placeholder={hint}
        inputMode={inputMode}
        autoComplete="off"
        onChange={(event) => onChanged(event.target.value)}
        style={{ flex: 1, height: '100%', fontSize: typeSizes.body }}
      />
    </label>
  );
}

/**
 * The contact form: the player publishes a WeChat id and a QQ number for their invitees. Both
 * go out exactly as typed, an untouched field as the empty text.
 */
export function MyDetails() {
  const [weixin, setWeixin] = useState('');
  const [qq, setQq] = useState('');
  const isOpen = useIsOpen();

  return (
    <TourDialog title="我的联系信息" closable>
      <ContactField
        icon="assets/mine/ic_inviter_wx.png"
        hint="请输入微信号"
        inputMode="text"
        onChanged={setWeixin}
      />
      <ContactField
        icon="assets/mine/ic_inviter_qq.png"
        hint="请输入QQ号"
        inputMode="numeric"
        onChanged={setQq}
      />
      <PillButton
        label="确认"
        onTap={() =>
          sendForm(
            (reply) => sheJiao(weixin, qq, reply),
            { done: '设置成功', failed: '设置失败' },
            isOpen,
          )
        }
        style={{ marginTop: h(16) }}
      />
      <p
        style={{
          margin: `${h(24)} 0 0`,
          textAlign: 'center',
          fontSize: typeSizes.caption,
          color: colours.muted,
        }}
      >
        完善联系方式，便于徒弟及官方联系你
      </p>
    </TourDialog>
  );
}
