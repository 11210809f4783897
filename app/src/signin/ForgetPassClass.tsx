import { useState } from 'react';
import Checklist from '@mui/icons-material/Checklist';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { request } from '../api/catalogue';
import { AppBarBack } from '../ui/AppBarBack';
import { slateAt } from '../ui/colors';
import { FooterCaption } from '../ui/FooterCaption';
import { MyCustomButton } from '../ui/MyCustomButton';
import { MyCustomTextField } from '../ui/MyCustomTextField';
import { StorePicture } from '../ui/StorePicture';
import { Gap, SignInColumn } from './SignInColumn';
import { heading, subline } from './textStyles';

export function ForgetPassClass() {
  const [identity, setIdentity] = useState('');
  const [email, setEmail] = useState('');

  // The address goes as typed; the identity number takes no part in the request.
  const check = () => request('sendPasswordEmail', { param: email });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBarBack title="رجوع" />
      <SignInColumn>
        <Gap />
        <StorePicture name="forgetPass.png" width="60vw" height="36vh" />
        <Gap />
        <p style={heading}>هل نسيت كلمة المرور؟</p>
        <Gap weight={0.5} />
        <p style={subline}>قم بإدخال أي بريد الكتروني خاص بك للحصول</p>
        <p style={subline}>على كلمة مرور جديدة</p>
        <Gap />
        <MyCustomTextField
          hint="أدخل رقم الهوية"
          icon={Checklist}
          inputMode="numeric"
          value={identity}
          onChange={setIdentity}
        />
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
        <Gap />
        <FooterCaption color={slateAt(0.4)} fontSize={12} />
      </SignInColumn>
    </div>
  );
}
