import { useState } from 'react';
import { w } from '../../common/utils/screen_util';
import { Toast } from '../../common/utils/toast';
import { AppBarPage } from './app_bar_page';
import { FocusNode, MyTextField, TextEditingController } from '../../common/widgets/my_text_field';
import { appConfig } from '../../platform/config';
import { enterShell, pushIndex, requestLogin } from './sign_in';

/** Route "/phonelogin": a phone line and a code line; "登陆" signs in as a visitor. */
export function PhoneLoginPage() {
  const [fields] = useState(() => ({
    phoneController: new TextEditingController(),
    codeController: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));

  const login = () =>
    requestLogin(appConfig.visitorCode, true, (token) => {
      if (token !== null) void enterShell(token, pushIndex);
    });

  const _buildBody = () => (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '20px 16px 0' }}>
      <MyTextField
        controller={fields.phoneController}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        focusNode={fields.phoneFocus}
      />
      <MyTextField
        controller={fields.codeController}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        focusNode={fields.codeFocus}
        getVCode={async () => {
          Toast.show('获取验证码');
          return true;
        }}
      />
      <div style={{ height: 30 }} />
      <button
        type="button"
        onClick={login}
        style={{
          alignSelf: 'center',
          width: w(700),
          maxWidth: 'calc(100% - 60px)',
          height: w(88),
          margin: '20px 30px 40px',
          border: 'none',
          borderRadius: 999,
          background: '#f8b551',
          boxShadow: '0 4px 12px rgba(248, 181, 81, 0.4)',
          color: '#fff',
          fontSize: 18,
          letterSpacing: 2,
        }}
      >
        登陆
      </button>
    </div>
  );

  return <AppBarPage title="手机号登陆">{_buildBody()}</AppBarPage>;
}
