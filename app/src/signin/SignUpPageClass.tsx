/*
 * Draws the sign-up form and sends what was typed to the server as a new account. The text of each
 * field lives in component state, and the submit handler reads it from there. Submitting goes
 * through three local checks in turn, for blanks, for the field rules and for two equal passwords,
 * and only then sends the request. A failed check or a refused request shows a toast and leaves
 * the fields filled for another try, while status 201 empties them and opens the login page.
 */
import { useState } from 'react';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { request } from '../api/catalogue';
import { debugLog } from '../debugLog';
import { pushRoute } from '../navigation/navigator';
import { primaryBlueText, slateAt } from '../ui/colors';
import { CustomFlatButton } from '../ui/CustomFlatButton';
import { FooterCaption } from '../ui/FooterCaption';
import { MyCustomPasswordField } from '../ui/MyCustomPasswordField';
import { MyCustomTextField } from '../ui/MyCustomTextField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { showToast } from '../ui/toast';
import { checkInputs } from './checkInputs';
import { IdentityField } from './IdentityField';
import { Gap, SignInColumn } from './SignInColumn';
import { showUnreachable } from './showUnreachable';

/**
 * Only 409 has its own text, that the identity number is already registered; other statuses, 400
 * and 500 alike, get the general one that the account could not be created.
 */
function refusal(status: number): string {
  return status === 409 ? 'رقم الهوية مسجل مسبقا' : 'تعذر انشاء الحساب';
}

export function SignUpPageClass() {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const [sending, setSending] = useState(false);

  const clearValues = () => {
    // `sending` is not reset here, because the `finally` of `signUp` does that.
    for (const set of [setName, setPhone, setIdentity, setPassword, setPasswordAgain]) set('');
  };

  const signUp = async () => {
    // The repeated password is not in this list: if it is blank while the password is not, the
    // comparison further down refuses it as a mismatch.
    if ([name, phone, identity, password].some((text) => !text.trim())) {
      debugLog('Empty fields');
      showToast({ kind: 'warning', title: 'يرجى تعبئة جميع الحقول' });
      return;
    }
    // The keys become the field names of the request body, and their order decides which refusal
    // is shown when several fields break their rules.
    const checked = checkInputs({
      phoneNumber: ['phone', phone],
      Identity: ['identity', identity],
      password: ['newPassword', password],
    });
    if (!checked.ok) {
      showToast({ kind: 'warning', title: checked.refusal });
      return;
    }
    // Compared exactly as typed, so "secret-1" and "secret-1 " do not match.
    if (password !== passwordAgain) {
      showToast({ kind: 'error', title: 'كلمتا المرور غير متطابقتين' });
      return;
    }
    // Set only after the checks, so a form refused locally never shows the button as loading.
    setSending(true);
    try {
      // The checked values are sent, not the raw state: an identity typed as ٤٠١ goes out as 401.
      // The name goes as typed, outer blanks included.
      const reply = await request('signUp', { body: { name, ...checked.values } });
      debugLog(String(reply.status));
      if (reply.status === 201) {
        debugLog('Successfully signed up');
        clearValues();
        showToast({ kind: 'success', title: 'تم انشاء الحساب بنجاح' });
        pushRoute('login');
      } else {
        debugLog('faild to signup');
        showToast({ kind: 'error', title: refusal(reply.status) });
      }
    } catch {
      showUnreachable();
    } finally {
      // Runs after success, refusal and error alike; without it the button would stay in its
      // loading state.
      setSending(false);
    }
  };

  return (
    <SignInColumn>
      <Gap weight={2} />
      <p style={{ color: primaryBlueText, fontSize: 15, fontWeight: 700, textAlign: 'center', margin: 0 }}>
        أنشأ حساب جديد الان!
      </p>
      <Gap />
      <MyCustomTextField hint="أدخل الاسم الرباعي" icon={PersonOutlined} value={name} onChange={setName} />
      <Gap weight={0.5} />
      <MyCustomTextField
        hint="رقم الهاتف المحمول"
        icon={PhoneAndroid}
        inputMode="numeric"
        value={phone}
        onChange={setPhone}
      />
      <Gap weight={0.5} />
      <IdentityField value={identity} onChange={setIdentity} />
      <Gap weight={0.5} />
      <MyCustomPasswordField hint="أدخل كلمة المرور" value={password} onChange={setPassword} />
      <Gap weight={0.5} />
      <MyCustomPasswordField hint="أعد ادخال كلمة المرور" value={passwordAgain} onChange={setPasswordAgain} />
      <Gap />
      <PrimaryButton loading={sending} onClick={() => void signUp()}>
        سجل
      </PrimaryButton>
      <Gap weight={0.5} />
      <p style={{ color: slateAt(0.8), fontSize: 15, textAlign: 'center', margin: 0 }}>او</p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomFlatButton label="تسجيل الدخول الى حسابك" fontSize={15} destination="login" />
      </div>
      <Gap weight={2} />
      <FooterCaption fontSize={13} />
    </SignInColumn>
  );
}
