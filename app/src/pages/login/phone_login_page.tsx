/*
 * Draws the phone sign-in form and turns a press of its button into a login request. The request's
 * callback hands the token to enterShell, which stores it before pushing the index page over this
 * one.
 */
import { useState } from 'react';
import {
  createPhoneCodeFields,
  PhoneCodeLines,
  PhoneFormButton,
} from '../../common/widgets/phone_code_form';
import { appConfig } from '../../platform/config';
import { AppBarPage } from './app_bar_page';
import { requestLogin } from './login_api';
import { enterShell, pushIndex } from './sign_in';

/** Route "/phonelogin": a phone line and a code line; "登陆" signs in as a visitor. */
export function PhoneLoginPage() {
  // The factory itself is passed, so React calls it on the first render only and the same fields
  // survive re-renders.
  const [fields] = useState(createPhoneCodeFields);

  const login = () =>
    requestLogin(appConfig.visitorCode, true, (token) => {
      // A null token ends the attempt: nothing is stored and no page opens.
      if (token !== null) void enterShell(token, pushIndex);
    });

  const _buildBody = () => (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '20px 16px 0' }}>
      <PhoneCodeLines fields={fields} />
      <div style={{ height: 30 }} />
      <PhoneFormButton label="登陆" onPressed={login} />
    </div>
  );

  return <AppBarPage title="手机号登陆">{_buildBody()}</AppBarPage>;
}
