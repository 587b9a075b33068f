import { UID_DIGITS } from '@morrowfen/contract/constants';
import { useState } from 'react';
import { h, w } from '../../common/utils/screen_util';
import { appConfig } from '../../platform/config';
import { bindShangJi } from './team_api';
import { sendForm, useIsOpen } from './widgets/send_form';
import { PillButton, TourDialog } from './widgets/tour_dialog';
import { colours, typeSizes } from '../../common/ui/tokens';
import '../../common/ui/controls.css';

/** An inviter code is sendable when it is exactly this long; its characters are not examined. */
const codeLength = UID_DIGITS;

/**
 * The bind dialog: the player types the inviter's invitation code, or asks for the official
 * inviter's, and binds it with "提交", which is orange while the code may be sent.
 */
export function BindInvite() {
  const [inviterCode, setInviterCode] = useState('');
  const [canSubmit, setCanSubmit] = useState(false);
  const isOpen = useIsOpen();

  const onChanged = (text: string) => {
    console.log(text.length);
    setCanSubmit(text.length === codeLength);
    setInviterCode(text);
  };

  const teamAdd = () =>
    sendForm(
      (reply) => bindShangJi(inviterCode, reply),
      { done: '绑定成功', failed: '绑定失败' },
      isOpen,
    );

  return (
    <TourDialog title="绑定邀请人" closable>
      <input
        className="tour-input"
        aria-label="邀请码"
        placeholder="输入邀请码"
        inputMode="numeric"
        autoComplete="off"
        value={inviterCode}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          display: 'block',
          width: '100%',
          height: h(96),
          borderBottom: `1px solid ${colours.softRule}`,
          textAlign: 'center',
          fontSize: typeSizes.headline,
          letterSpacing: 2,
        }}
      />
      <PillButton
        label="提交"
        background={canSubmit ? colours.orange : colours.disabled}
        onTap={() => {
          if (canSubmit) teamAdd();
        }}
        style={{ marginTop: h(50) }}
      />
      <button
        type="button"
        className="mf-ink"
        onClick={() => {
          setInviterCode(appConfig.officialInviterCode);
          setCanSubmit(true);
        }}
        style={{
          width: 'auto',
          margin: `${h(28)} auto 0`,
          padding: `${w(8)} ${w(16)}`,
          fontSize: typeSizes.small,
          color: colours.secondary,
        }}
      >
        帮我推荐！
      </button>
    </TourDialog>
  );
}
