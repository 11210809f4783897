import { AppBarBack } from '../ui/AppBarBack';
import { slateAt } from '../ui/colors';
import { FooterCaption } from '../ui/FooterCaption';
import { MyCustomButton } from '../ui/MyCustomButton';
import { StorePicture } from '../ui/StorePicture';
import { Gap, SignInColumn } from './SignInColumn';
import { heading, subline } from './textStyles';

export function CheckEmailClass() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBarBack title="رجوع" />
      <SignInColumn>
        <Gap />
        <StorePicture name="checkEmail.jpg" width="67vw" height="40vh" />
        <Gap />
        <p style={heading}>افحص البريد الالكتروني</p>
        <Gap weight={0.5} />
        <p style={subline}>لقد ارسلنا لك كلمة مرور جديدة</p>
        <p style={subline}>الى بريدك الالكتروني</p>
        <Gap />
        <MyCustomButton label="تسجيل الدخول" destination="login" />
        <Gap />
        <FooterCaption color={slateAt(0.4)} fontSize={12} />
      </SignInColumn>
    </div>
  );
}
