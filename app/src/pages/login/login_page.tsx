/*
 * Shows the sign-in form and takes the user into the shell by one of three ways. A stored token
 * swaps the shell in on the same route, a visitor sign-in pushes it above the form, and a WeChat
 * sign-in replaces all routes with it. The WeChat way is split in two: _login only asks for
 * authorization, and the listener set up on mount receives the answer and sends the sign-in
 * request. Both request paths share one progress box, tracked by a ref so that closing it never
 * pops another route.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { DoubleTapBackExitApp } from '../../common/utils/double_tap_back_exit_app';
import { h, sp, w } from '../../common/utils/screen_util';
import { SharedPreferencesUtils } from '../../common/utils/shared_preferences_utils';
import { Toast } from '../../common/utils/toast';
import { showTransparentDialog } from '../../common/widgets/custom_dialog';
import { ProgressDialog } from '../../common/widgets/progress_dialog';
import { appConfig } from '../../platform/config';
import { type WeChatResponse, wechat } from '../../platform/wechat';
import { Application } from '../../routes/application';
import { Navigator, useBackHandler } from '../../common/navigation/navigator';
import { RoutePaths } from '../../routes/route_paths';
import { IndexPage } from '../../routes/shell_page';
import { requestLogin } from './login_api';
import { enterShell, pushIndex } from './sign_in';
import { useWeChatAvailable } from '../../common/utils/we_chat_flag';
import { colours, radii, typeSizes } from '../../common/ui/tokens';

const accent = colours.orange;

/** Two responses are the same when an auth response repeats its code, country, language and state. */
function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  // Responses other than two auth ones count as equal only when they are the same object.
  if (a.type !== 'auth' || b.type !== 'auth') return a === b;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/** The progress box's content: the back key closes it and tells the page it is gone. */
function ProgressBox({ onBack }: { onBack: () => void }) {
  // The callback only clears the page's flag and pops nothing; returning true leaves the closing
  // of the box to the navigator.
  useBackHandler(() => {
    onBack();
    return true;
  });
  return <ProgressDialog hintText="正在登陆..." />;
}

/** Route "/": the sign-in form, or the shell in its place once a stored token has been read. */
export function LoginPage() {
  // Starts false because the token is read asynchronously, so the form is what appears first.
  const [hasToken, setHasToken] = useState(false);
  // Holds the agreement tick, which starts ticked and is passed to the form for display; _login
  // does not read it.
  const [groupValue, setGroupValue] = useState(true);
  const weChatAvailable = useWeChatAvailable();
  // These two are refs rather than state because the effect below runs with the helpers of an
  // early render, and a ref still gives those the current value.
  const mounted = useRef(true);
  const progressShowing = useRef(false);

  const showProgress = () => {
    if (!mounted.current || progressShowing.current) return;
    // Set before the dialog opens, so a second response that comes while the box is up finds the
    // flag and adds no second box.
    progressShowing.current = true;
    try {
      void showTransparentDialog({
        builder: () => <ProgressBox onBack={() => (progressShowing.current = false)} />,
      });
    } catch (error) {
      // With no box on screen, a later close must not pop some other route.
      progressShowing.current = false;
      console.error(error);
    }
  };

  // Navigator.pop names no route, so the flag must prove that the box is still open. If the back
  // key has closed it, the flag is false and a late reply returns here instead of popping the
  // sign-in page.
  const closeProgress = () => {
    if (!mounted.current || !progressShowing.current) return;
    progressShowing.current = false;
    Navigator.pop();
  };

  useEffect(() => {
    mounted.current = true;
    // Belongs to this run of the effect, whereas the mounted ref is shared and becomes true again
    // if the effect reruns. A token read begun by an earlier run is therefore still ignored.
    let live = true;
    SharedPreferencesUtils.getToken().then(
      (token) => {
        // An empty string is what remains after log-out, so it keeps the form, as does a failed
        // read.
        if (live && token !== '') setHasToken(true);
      },
      () => {},
    );

    const onAuth = (response: WeChatResponse) => {
      if (response.type !== 'auth') return;
      // Opened before the error code is looked at, so a refusal passes through the same open and
      // close as a success.
      showProgress();
      if (response.errCode !== 0) {
        closeProgress();
        Toast.show('微信登陆失败');
        return;
      }
      requestLogin(response.code ?? '', false, (token) => {
        // The box closes before the token is checked, so a reply without one leaves the user on
        // the plain form.
        closeProgress();
        if (token === null) return;
        Toast.show('登陆成功');
        // Replacing all routes removes the sign-in page from the stack, so going back from the
        // shell cannot reach it.
        void enterShell(token, () => Navigator.replaceAll(() => <IndexPage />));
      });
    };
    // Remembers just the response before, of whatever type. The sequence A, A runs onAuth once,
    // but A, B, A runs it three times, and a share response between two equal auth responses lets
    // the second one through.
    let previous: WeChatResponse | undefined;
    const unsubscribe = wechat().onResponse((response) => {
      const repeated = previous !== undefined && sameResponse(previous, response);
      previous = response;
      if (!repeated) onAuth(response);
    });
    // Clearing the mounted ref turns showProgress and closeProgress into no-ops, so a reply that
    // comes after the page has gone cannot open or pop a route.
    return () => {
      live = false;
      mounted.current = false;
      unsubscribe();
    };
    // The page's helpers read refs only; the subscription lives as long as the page.
  }, []);

  const _login = () => {
    // No box opens on this path, because the user may never come back with an answer; onAuth opens
    // it when a response arrives. A rejected send is swallowed and leaves the form as it was.
    if (weChatAvailable) {
      wechat()
        .sendAuth({ scope: 'snsapi_userinfo', state: 'dtejnz_ilw_tyxgwuxdb' })
        .catch(() => false);
      return;
    }
    showProgress();
    requestLogin(
      appConfig.visitorCode,
      true,
      (token) => {
        closeProgress();
        // pushIndex puts the shell above this page, so "/" stays in the stack.
        if (token !== null) void enterShell(token, pushIndex);
      },
      (_code, message) => {
        closeProgress();
        Toast.show(message);
      },
    );
  };

  return (
    <DoubleTapBackExitApp duration={2500}>
      <div style={{ position: 'absolute', inset: 0, background: colours.white }}>
        {hasToken ? (
          <IndexPage />
        ) : (
          <LoginForm
            weChatAvailable={weChatAvailable}
            groupValue={groupValue}
            updateGroupValue={setGroupValue}
            onLogin={_login}
          />
        )}
      </div>
    </DoubleTapBackExitApp>
  );
}

/**
 * Lays out the form and holds no state: the tick and the sign-in action both belong to LoginPage,
 * and weChatAvailable alone decides which set of buttons is shown.
 */
function LoginForm({
  weChatAvailable,
  groupValue,
  updateGroupValue,
  onLogin,
}: {
  weChatAvailable: boolean;
  groupValue: boolean;
  updateGroupValue: (value: boolean) => void;
  onLogin: () => void;
}) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        background: `linear-gradient(180deg, ${colours.cream} 0%, ${colours.white} 42%)`,
      }}
    >
      <div style={{ height: h(200), flexShrink: 0 }} />
      <img
        src="assets/login/icon.png"
        alt="Morrowfen"
        width={100}
        height={100}
        style={{ borderRadius: 22, boxShadow: '0 6px 18px rgba(248, 181, 81, 0.35)' }}
      />
      <img
        src="assets/login/login_font.png"
        alt=""
        style={{ height: 50, marginTop: h(36), marginBottom: h(120) }}
      />
      {weChatAvailable ? <WeChatForm onLogin={onLogin} /> : <VisitorForm onLogin={onLogin} />}
      <div style={{ flex: 1, minHeight: h(40) }} />
      <AgreementRow groupValue={groupValue} updateGroupValue={updateGroupValue} />
    </div>
  );
}

/**
 * Shared by both sign-in buttons, which spread it first and then add their own background and
 * shadow, so a key set after the spread wins.
 */
const raisedButton: CSSProperties = {
  width: w(560),
  height: h(92),
  border: 'none',
  borderRadius: radii.pill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(16),
  color: colours.white,
  fontSize: typeSizes.large,
  fontWeight: 600,
  letterSpacing: 1,
};

/**
 * Only the first button calls onLogin; the second opens the phone page, which does its own
 * sign-in.
 */
function WeChatForm({ onLogin }: { onLogin: () => void }) {
  return (
    <>
      <button
        type="button"
        onClick={onLogin}
        style={{
          ...raisedButton,
          background: `linear-gradient(180deg, ${colours.wechatTop} 0%, ${colours.wechatBottom} 100%)`,
          boxShadow: '0 4px 12px rgba(7, 181, 90, 0.35)',
        }}
      >
        <img
          src="assets/login/weixin.png"
          alt=""
          style={{ height: sp(44), filter: 'brightness(0) invert(1)' }}
        />
        微信登录
      </button>
      <button
        type="button"
        onClick={() => void Application.router.navigateTo(RoutePaths.phoneLogin)}
        style={{
          marginTop: h(36),
          border: 'none',
          background: 'none',
          color: colours.hint,
          fontSize: typeSizes.small,
          padding: 8,
        }}
      >
        其它方式登陆
      </button>
    </>
  );
}

/**
 * The button is of type button and there is no form element, so pressing Enter in a field submits
 * nothing.
 */
function VisitorForm({ onLogin }: { onLogin: () => void }) {
  return (
    <>
      {_entryField('手机号')}
      {_entryField('密码', { isPassword: true })}
      <button
        type="button"
        onClick={onLogin}
        style={{
          ...raisedButton,
          marginTop: h(30),
          background: `linear-gradient(180deg, ${colours.visitorTop} 0%, ${colours.visitorBottom} 100%)`,
          boxShadow: '0 4px 12px rgba(245, 164, 49, 0.35)',
        }}
      >
        登录
      </button>
    </>
  );
}

/** A titled input whose text nothing reads: the visitor sign-in sends the configured code. */
function _entryField(title: string, { isPassword = false } = {}) {
  return (
    <label style={{ display: 'block', width: w(560), marginBottom: h(24) }}>
      <span
        style={{
          display: 'block',
          fontSize: 15,
          fontWeight: 700,
          color: colours.ink,
          marginBottom: 8,
        }}
      >
        {title}
      </span>
      <input
        type={isPassword ? 'password' : 'text'}
        autoComplete="off"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 44,
          border: 'none',
          outline: 'none',
          borderRadius: 8,
          padding: '0 12px',
          background: colours.fieldGround,
          fontSize: 15,
        }}
      />
    </label>
  );
}

// The agreement page's two texts: the user agreement ("0") and the privacy policy ("1").
const agreementLinks = [
  ['《用户协议》', '0'],
  ['《隐私政策》', '1'],
] as const;

/**
 * The tick is controlled: a click sends the opposite value up, and the picture changes when the
 * new groupValue comes back down. The links carry their text's type in the query, for example
 * type=1 for the privacy policy.
 */
function AgreementRow({
  groupValue,
  updateGroupValue,
}: {
  groupValue: boolean;
  updateGroupValue: (value: boolean) => void;
}) {
  const link: CSSProperties = {
    border: 'none',
    background: 'none',
    padding: 0,
    color: accent,
    fontSize: typeSizes.caption,
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: h(60),
        fontSize: typeSizes.caption,
        color: colours.secondary,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={groupValue}
        aria-label="同意协议"
        onClick={() => updateGroupValue(!groupValue)}
        style={{ border: 'none', background: 'none', padding: 4, display: 'flex' }}
      >
        <img
          src={groupValue ? 'assets/login/check1.png' : 'assets/login/check2.png'}
          alt=""
          style={{ width: sp(30), height: sp(30) }}
        />
      </button>
      <span style={{ whiteSpace: 'pre' }}> 登陆即表示同意</span>
      {agreementLinks.map(([label, type]) => (
        <button
          key={type}
          type="button"
          style={link}
          onClick={() => void Application.router.navigateTo(`${RoutePaths.xieyi}?type=${type}`)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
