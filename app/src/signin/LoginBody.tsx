/*
 * Shows the sign-in form and turns a press of its button into an opened console. The press checks
 * the connection first, then the fields, and then lets loginCascade find the role; a step that
 * fails shows a toast and ends the attempt. On success the form is emptied before enter hands the
 * token to its store and opens the page of that role. Identity and password live in component
 * state, so a refused attempt leaves them in place for another try.
 */
import { useState } from 'react';
import { setAdminIdentity, setAdminToken } from '../api/adminSession';
import { sharedPrefs } from '../api/sharedPrefs';
import { debugLog } from '../debugLog';
import { pushRoute } from '../navigation/navigator';
import type { ConnectionKind } from '../platform/connectivity';
import { platform } from '../platform/platform';
import { slate, slateAt } from '../ui/colors';
import { CustomFlatButton } from '../ui/CustomFlatButton';
import { FooterCaption } from '../ui/FooterCaption';
import { MyCustomLogo } from '../ui/MyCustomLogo';
import { MyCustomPasswordField } from '../ui/MyCustomPasswordField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { showToast } from '../ui/toast';
import { IdentityField } from './IdentityField';
import { checkInputs } from './checkInputs';
import { loginCascade, type LoginOutcome, type Role } from './loginCascade';
import { Gap, SignInColumn } from './SignInColumn';
import { showTooManyAttempts } from './showTooManyAttempts';
import { showUnreachable } from './showUnreachable';

/** 1 when there is no connection at all; any kind of link counts as connected. */
export function showConnectivitySnackBar(result: ConnectionKind): 0 | 1 {
  return result === 'none' ? 1 : 0;
}

function displayWarningMotionToast(): void {
  showToast({
    kind: 'warning',
    title: 'لا يوجد اتصال بالانترنت',
    description: 'افحص اتصالك بالانترنت وحاول مرة اخرى',
  });
}

/**
 * Citizen and employee go through the same saveToken call, while the admin's token goes to the
 * admin session. In each case the token is handed over before the route is pushed.
 */
function enter(role: Role, token: string, identity: string): void {
  switch (role) {
    case 'citizen':
      debugLog('User signed in');
      void sharedPrefs.saveToken(token);
      pushRoute('citizenShell');
      break;
    case 'employee':
      debugLog('Employee signed in');
      void sharedPrefs.saveToken(token);
      pushRoute('employeeConsole');
      break;
    case 'admin':
      debugLog('Admin login');
      // The admin console's token stays in memory; the stored entry is left as it was.
      setAdminToken(token);
      // This is the checked identity, already in ASCII digits, not the raw text of the field.
      setAdminIdentity(identity);
      pushRoute('adminConsole');
      break;
  }
}

const line = { color: slate, fontSize: 18, textAlign: 'center', margin: 0 } as const;

export function LoginBody() {
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');

  const clearValues = () => {
    setIdentity('');
    setPassword('');
  };

  const login = async () => {
    // Trimming serves this test alone: a password of blanks is refused, while " pw " passes and
    // keeps its blanks.
    if (!identity.trim() || !password.trim()) {
      debugLog('Empty fields');
      showToast({ kind: 'warning', title: 'يرجى تعبئة جميع الحقول' });
      return;
    }
    // The password is sent as typed: accounts made before the password rule still sign in.
    const checked = checkInputs({ Identity: ['identity', identity] });
    // The pair names the rule and gives the raw text. On success the cleaned value comes back
    // under the same key, Identity; otherwise refusal holds the text for the toast.
    if (!checked.ok) {
      showToast({ kind: 'warning', title: checked.refusal });
      return;
    }
    // Declared outside the try so that only a failure of loginCascade is reported as an
    // unreachable server, not an error raised while handling the outcome.
    let outcome: LoginOutcome;
    try {
      outcome = await loginCascade(checked.values.Identity, password);
    } catch {
      showUnreachable();
      return;
    }
    // Refused and tooMany keep the fields for another try; noToken and signedIn empty them.
    switch (outcome.kind) {
      case 'refused':
        debugLog('faild to sign in');
        showToast({ kind: 'error', title: 'رقم الهوية أو كلمة المرور غير صحيحة' });
        return;
      case 'tooMany':
        debugLog('faild to sign in');
        showTooManyAttempts();
        return;
      case 'noToken':
        // The fields were emptied before the reply turned out unusable; no page opens.
        clearValues();
        debugLog(`${outcome.role} sign-in reply without a token`);
        showToast({ kind: 'error', title: 'تعذر تسجيل الدخول، حاول مرة اخرى' });
        return;
      case 'signedIn':
        // The login page stays mounted below the console, so without this a return would show the
        // old password. The values in checked are unaffected by the state change and can still be
        // passed on.
        clearValues();
        enter(outcome.role, outcome.token, checked.values.Identity);
    }
  };

  const onContinue = async () => {
    // Asked anew at each press, so a connection that has come back is noticed. It runs before the
    // field check: with no connection and blank fields, the connection warning is the one shown.
    const kind = await platform.connectivity.check();
    if (showConnectivitySnackBar(kind) === 1) {
      displayWarningMotionToast();
      return;
    }
    void login();
  };

  // The gaps share the spare height by weight, each at least 12 pixels high. The weights add up to
  // 9, so if nothing else grows, 180 spare pixels give 40 to a gap of weight 2 and 20 to one of
  // weight 1.
  return (
    <SignInColumn>
      <Gap weight={2} />
      <MyCustomLogo />
      <Gap />
      <p style={line}>اذا كان لديك حساب</p>
      <p style={{ ...line, marginTop: 10 }}>قم بتسجيل الدخول الى حسابك</p>
      <Gap weight={2} />
      <IdentityField value={identity} onChange={setIdentity} />
      <div style={{ height: 15 }} />
      <MyCustomPasswordField hint="أدخل كلمة المرور" value={password} onChange={setPassword} />
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomFlatButton label="هل نسيت كلمة المرور؟" fontSize={13} destination="forgetPass" />
      </div>
      <Gap />
      <PrimaryButton onClick={onContinue}>استمرار</PrimaryButton>
      <Gap />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={{ color: slateAt(0.8), fontSize: 15 }}>لا تملك حساب؟ </span>
        <CustomFlatButton label="سجل من هنا" fontSize={13} destination="signUp" />
      </div>
      <Gap weight={2} />
      <FooterCaption fontSize={13} />
    </SignInColumn>
  );
}
