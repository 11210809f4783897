/*
 * Draws one pressable service tile and opens its page when pressed. Only the tile whose title
 * equals the calculator title is checked first: the press reads the subscription number from the
 * shared home values, and a value of '0' ends it with a toast instead of a page.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { debugLog } from '../debugLog';
import { pushRoute } from '../navigation/navigator';
import type { PlainRouteName } from '../navigation/routes';
import { slate, white } from '../ui/colors';
import { StorePicture } from '../ui/StorePicture';
import { showToast } from '../ui/toast';
import { useHomeValues } from './homeValues';

interface Props {
  picture: string;
  destination: PlainRouteName;
  title: string;
}

/**
 * Must match the title of the calculator's entry in the grid letter for letter; otherwise the
 * number check is skipped.
 */
const calculatorTitle = 'حاسبتي';

/** The toast shown where a screen needs the citizen's subscription number and there is none. */
export function showSubscriptionNeeded(): void {
  showToast({
    kind: 'error',
    title: 'رقم الاشتراك مطلوب',
    description: 'الدخول الى هذه الصفحة يتطلب منك ادخال رقم الاشتراك، أدخل رقم الاشتراك وحاول مرة اخرى',
  });
}

/** A square service tile; the calculator tile opens only for a citizen with a subscription number. */
export function CustomCardService({ picture, destination, title }: Props) {
  const open = () => {
    if (title === calculatorTitle) {
      // Read at press time with getState, so the tile sees the latest number without subscribing
      // to the store.
      const { sub_number } = useHomeValues.getState();
      debugLog(`++++++++++++++++${sub_number}`);
      // '0' stands for no number: the home body publishes it when there is no account or the
      // account has none.
      if (sub_number === '0') {
        showSubscriptionNeeded();
        return;
      }
    }
    pushRoute(destination);
  };
  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '100%',
        minWidth: 'calc(100cqw / 6)',
        aspectRatio: '1',
        borderRadius: '15px',
        background: white,
        boxShadow: '2px 2px 0 1px rgba(241, 241, 241, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <StorePicture name={picture} width={60} height={55} />
      <span style={{ color: slate, fontSize: 11, fontWeight: 700, fontFamily: 'ALMARAI' }}>{title}</span>
    </ButtonBase>
  );
}
