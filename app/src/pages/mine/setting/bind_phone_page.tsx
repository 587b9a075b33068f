import { useEffect, useState } from 'react';
import { w } from '../../../common/utils/screen_util';
import { Toast } from '../../../common/utils/toast';
import { AppBarBack } from '../../../common/widgets/app_bar';
import {
  FocusNode,
  MyTextField,
  TextEditingController,
} from '../../../common/widgets/my_text_field';
import { MinePageFrame } from '../mine_page_frame';
import '../mine.css';

const phoneLength = 11;
const codeLength = 6;

/**
 * Route "/bindphone": a phone line and a code line with a "提交" button. Nothing is sent: the
 * code button and "提交" only show a toast.
 */
export function BindPhonePage() {
  const [fields] = useState(() => ({
    phoneController: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeController: new TextEditingController(),
    codeFocus: new FocusNode(),
    // Built once with the page and placed unchanged in every build.
    submitButton: (
      <button
        type="button"
        className="mine-button"
        onClick={() => Toast.show('发送')}
        style={{
          alignSelf: 'center',
          width: w(700),
          maxWidth: 'calc(100% - 60px)',
          height: w(88),
          margin: '20px 30px 40px',
          borderRadius: 999,
          background: '#f8b551',
          boxShadow: '0 4px 12px rgba(248, 181, 81, 0.4)',
          color: '#fff',
          fontSize: 18,
          letterSpacing: 2,
        }}
      >
        提交
      </button>
    ),
  }));
  // Whether both lines are full; the page redraws when it changes (an equal value redraws
  // nothing), and nothing else reads it.
  const [, setFormReady] = useState(false);

  useEffect(() => {
    const _verify = () =>
      setFormReady(
        fields.phoneController.text.length >= phoneLength &&
          fields.codeController.text.length >= codeLength,
      );
    const removePhone = fields.phoneController.addListener(_verify);
    const removeCode = fields.codeController.addListener(_verify);
    return () => {
      removePhone();
      removeCode();
    };
  }, [fields]);

  const _buildBody = () => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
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
        getVCode={async () => {
          Toast.show('获取验证码');
          return true;
        }}
      />
      <div style={{ height: 30 }} />
      {fields.submitButton}
    </div>
  );

  return (
    <MinePageFrame appBar={<AppBarBack title="绑定手机" />} bodyStyle={{ padding: '20px 16px 0' }}>
      {_buildBody()}
    </MinePageFrame>
  );
}
