/*
 * Shows the form that asks for a new password by mail. The text of both fields is held in this
 * component's state, and check builds the sendPasswordEmail request from the email of the current
 * render. The button gets check as its action and checkEmail as its destination; check returns the
 * request's promise without catching, so handling its result is left to the button.
 */
import { useState } from 'react';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { request } from '../api/catalogue';
import { MyCustomButton } from '../ui/MyCustomButton';
import { MyCustomTextField } from '../ui/MyCustomTextField';
import { IdentityField } from './IdentityField';
import { PasswordMailScreen } from './PasswordMailScreen';
import { Gap } from './SignInColumn';

export function ForgetPassClass() {
  const [identity, setIdentity] = useState('');
  const [email, setEmail] = useState('');

  // The address goes as typed; the identity number takes no part in the request.
  const check = () => request('sendPasswordEmail', { param: email });

  return (
    <PasswordMailScreen
      picture={{ name: 'forgetPass.png', width: '60cqw', height: '36vh' }}
      heading="هل نسيت كلمة المرور؟"
      lines={['قم بإدخال أي بريد الكتروني خاص بك للحصول', 'على كلمة مرور جديدة']}
    >
      <IdentityField value={identity} onChange={setIdentity} />
      <Gap weight={0.5} />
      <MyCustomTextField
        hint="أدخل البريد الالكتروني"
        icon={EmailOutlined}
        inputMode="email"
        value={email}
        onChange={setEmail}
      />
      <div style={{ height: 30, flexShrink: 0 }} />
      <MyCustomButton label="استمرار" action={check} destination="checkEmail" />
    </PasswordMailScreen>
  );
}
