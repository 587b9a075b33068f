import { w } from '../utils/screen_util';
import { Toast } from '../utils/toast';
import { FocusNode, MyTextField, TextEditingController } from './my_text_field';
import { colours, radii } from '../ui/tokens';

export const phoneLength = 11;
export const codeLength = 6;

/** The controllers and focus nodes of the two lines, made once by the page that owns them. */
export interface PhoneCodeFields {
  phoneController: TextEditingController;
  phoneFocus: FocusNode;
  codeController: TextEditingController;
  codeFocus: FocusNode;
}

export function createPhoneCodeFields(): PhoneCodeFields {
  return {
    phoneController: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeController: new TextEditingController(),
    codeFocus: new FocusNode(),
  };
}

// No code is asked of anybody: the button only says so and counts down.
const getVCode = async () => {
  Toast.show('获取验证码');
  return true;
};

/** The phone line and the code line of the phone sign-in and bind-phone pages. */
export function PhoneCodeLines({ fields }: { fields: PhoneCodeFields }) {
  return (
    <>
      <MyTextField
        controller={fields.phoneController}
        maxLength={phoneLength}
        keyboardType="phone"
        hintText="请输入手机号"
        focusNode={fields.phoneFocus}
      />
      <MyTextField
        controller={fields.codeController}
        maxLength={codeLength}
        keyboardType="number"
        hintText="请输入验证码"
        focusNode={fields.codeFocus}
        getVCode={getVCode}
      />
    </>
  );
}

/**
 * The button under the two lines: white text on an orange bar with fully curved ends, 700 × 88
 * design pixels, margins 30 at the sides, 20 above and 40 below; always enabled.
 */
export function PhoneFormButton({
  label,
  onPressed,
  className,
}: {
  label: string;
  onPressed: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={onPressed}
      style={{
        alignSelf: 'center',
        width: w(700),
        maxWidth: 'calc(100% - 60px)',
        height: w(88),
        margin: '20px 30px 40px',
        border: 'none',
        borderRadius: radii.pill,
        background: colours.orange,
        boxShadow: '0 4px 12px rgba(248, 181, 81, 0.4)',
        color: colours.white,
        fontSize: 18,
        letterSpacing: 2,
      }}
    >
      {label}
    </button>
  );
}
