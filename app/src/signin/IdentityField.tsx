import Checklist from '@mui/icons-material/Checklist';
import { MyCustomTextField } from '../ui/MyCustomTextField';

type Props = { value: string; onChange: (text: string) => void };

/** The identity-number field of the sign-in screens, with the numeric keyboard. */
export function IdentityField({ value, onChange }: Props) {
  return (
    <MyCustomTextField
      hint="أدخل رقم الهوية"
      icon={Checklist}
      inputMode="numeric"
      value={value}
      onChange={onChange}
    />
  );
}
