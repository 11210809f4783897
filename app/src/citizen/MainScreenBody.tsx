/*
 * Renders the citizen home and fills the shared home values that other components read. On mount
 * it starts push and asks for the position, and neither waits for the account. The position goes
 * to the store and, as text, into local state, which redraws the body and is handed to the account
 * hook. The account goes straight to the header card and, through an effect, to the store, where
 * the calculator tile finds the subscription number.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { platform } from '../platform/platform';
import { slate } from '../ui/colors';
import { CustomGrid } from './CustomGrid';
import { imageUrl } from '../ui/imageUrl';
import { CustomFlatButton } from '../ui/CustomFlatButton';
import { PrimaryButton } from '../ui/PrimaryButton';
import { HeaderProfileCard } from './HeaderProfileCard';
import { useHomeValues } from './homeValues';
import { LogoutAll } from './LogoutAll';
import { startCitizenPush } from './startCitizenPush';
import { useMyAccount } from './useMyAccount';

/**
 * The common look of the account card and the panel at the bottom. Both spread it first in their
 * sx, so an entry of their own with the same key would win.
 */
const panel = {
  width: '100%',
  bgcolor: 'rgba(248, 248, 248, 0.86)',
  borderRadius: '15px',
  boxShadow: '2px 2px 20px 1px rgba(160, 157, 157, 0.3)',
} as const;

/**
 * Logs local time without leading zeros: five minutes and three seconds past nine gives '9:5:3'.
 */
function logTimeOfDay(): void {
  const now = new Date();
  debugLog(`${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`);
}

/** The citizen home: account card, quick services and the aim of the app. */
export function MainScreenBody() {
  // One client per mounted home; a plain constructor call in the body would make another on each
  // render.
  const [fetchData] = useState(() => new FetchData());
  const [locationText, setLocationText] = useState('');
  // The card is drawn again when the position arrives.
  const account = useMyAccount(fetchData, locationText);

  useEffect(() => {
    // Started before the position request, so a slow or refused position doesn't hold push back.
    startCitizenPush(platform.push);
    const getCurrentLocation = async () => {
      const { lat, long } = await platform.geolocation.currentPosition();
      // Both coordinates go in with one call, so a reader can't pair a new latitude with an old
      // longitude. If the request fails this line is not reached, and the position already in the
      // store remains.
      useHomeValues.setState({ myPosition_lat: lat, myPosition_long: long });
      // Example: 32.5 and 35.25 give 'latitude :32.5 , longitude:35.25'. The home test looks for
      // this exact text in the log, odd spacing included.
      const text = `latitude :${lat} , longitude:${long}`;
      debugLog(text);
      setLocationText(text);
    };
    // An effect may not return a promise, so the async function is called here and its rejection
    // caught: a refused position ends as one log line and the page carries on.
    getCurrentLocation().catch((error: unknown) => debugLog(`position unavailable: ${String(error)}`));
  }, []);

  // Runs on mount and again whenever the account object changes. Without an account it writes '0'
  // and an empty list, so an earlier citizen's values don't linger; an account lacking a number or
  // a list gets the same defaults. setState merges, so the position and push token are left alone.
  useEffect(() => {
    useHomeValues.setState(
      account
        ? { sub_number: account.sub_Number ?? '0', consump: account.arr ?? [] }
        : { sub_number: '0', consump: [] },
    );
  }, [account]);

  // The sections spread over the height the frame leaves (flex 1 with space-between); the gap
  // still separates them when the content is taller than the screen.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 1.5,
        px: '20px',
        pt: 1,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ color: slate, fontSize: 13 }}>حساب نشط</Typography>
        <CustomFlatButton label="تسجيل الخروج" fontSize={11} action={LogoutAll} />
      </Box>

      <Box
        sx={{
          ...panel,
          position: 'relative',
          minHeight: '25vh',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        {/* The top-left corner: the end side, right to left. */}
        <MilitaryTechIcon
          aria-hidden
          sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, color: '#E3D451', fontSize: 30 }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px', alignSelf: 'stretch' }}>
          <Box sx={{ width: 70, height: 70, flexShrink: 0 }}>
            <Box
              component="img"
              src={imageUrl('avatar.jpg')}
              alt=""
              sx={{ width: 70, height: 70, borderRadius: '50%', objectFit: 'cover' }}
            />
          </Box>
          <HeaderProfileCard account={account} />
        </Box>
        <Box sx={{ width: '80cqw' }}>
          <PrimaryButton onClick={logTimeOfDay}>زيارة الملف الشخصي</PrimaryButton>
        </Box>
        <Box sx={{ height: 10 }} />
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ color: slate, fontSize: 13 }}>الخدمات السريعة</Typography>
        <CustomFlatButton label="استعراض الكل" fontSize={11} />
      </Box>

      <CustomGrid />

      <Box
        sx={{
          ...panel,
          minHeight: '8vh',
          px: 1.5,
          py: 1,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Box
          component="img"
          src={imageUrl('light.png')}
          alt=""
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'rgba(248, 248, 248, 0.86)',
            flexShrink: 0,
          }}
        />
        <Typography sx={{ color: slate, fontSize: 13, whiteSpace: 'pre-line' }}>
          {
            'نحاول من خلال هذا التطبيق تنظيم استهلاك الكهرباء \n في مدينة قرطاميل عن طريق ادارة فترة استخدام الاجهزة  '
          }
        </Typography>
      </Box>
      <Box sx={{ height: 10, flexShrink: 0 }} />
    </Box>
  );
}
