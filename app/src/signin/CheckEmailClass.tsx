/*
 * Tells the user that a new password was sent by mail and offers a button with the login page as
 * its destination.
 */
import { MyCustomButton } from '../ui/MyCustomButton';
import { PasswordMailScreen } from './PasswordMailScreen';

export function CheckEmailClass() {
  return (
    <PasswordMailScreen
      picture={{ name: 'checkEmail.jpg', width: '67cqw', height: '40vh' }}
      heading="افحص البريد الالكتروني"
      lines={['لقد ارسلنا لك كلمة مرور جديدة', 'الى بريدك الالكتروني']}
    >
      <MyCustomButton label="تسجيل الدخول" destination="login" />
    </PasswordMailScreen>
  );
}
