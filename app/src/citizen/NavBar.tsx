/*
 * Draws the citizen's side drawer and sends the app rating that can be started from it. The parent
 * decides whether the drawer is open; NavBar itself only remembers whether the rating dialog is
 * showing. Opening the drawer mounts a header that loads the account, while the entries push a
 * route, open the rating dialog or log out. A submitted rating passes from the dialog through
 * NavBar to Rating, which makes the request and logs how it went.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import HelpIcon from '@mui/icons-material/Help';
import LockIcon from '@mui/icons-material/Lock';
import LogoutIcon from '@mui/icons-material/Logout';
import PhoneIcon from '@mui/icons-material/Phone';
import ReportIcon from '@mui/icons-material/Report';
import StarIcon from '@mui/icons-material/Star';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { pushRoute } from '../navigation/navigator';
import { slate, white } from '../ui/colors';
import { imageUrl } from '../ui/imageUrl';
import { LogoutAll } from './LogoutAll';
import { RatingDialog } from './RatingDialog';
import { useMyAccount } from './useMyAccount';

/** Sends one rating with the citizen's token; the outcome goes to the debug log. */
export async function Rating(index: number, note: string): Promise<void> {
  try {
    // Only status 201 counts as accepted; a reply of 200, for instance, is logged as a failure.
    const reply = await request('sendRating', { body: { index, note } });
    debugLog(reply.status === 201 ? 'Thank you for Rating' : 'faild to Rate');
  } catch {
    // A rejected request ends here, so the returned promise still resolves and a caller may drop
    // it without handling errors.
    debugLog('faild to Rate');
  }
}

function Header() {
  // The initialiser function runs only on mount, so redraws of one header keep using the same
  // FetchData.
  const [fetchData] = useState(() => new FetchData());
  const account = useMyAccount(fetchData);
  // Covers every draw that has no account yet, so the code below can read its fields without
  // checking.
  if (!account) {
    return <Typography sx={{ p: 3, color: slate }}>جاري التحميل...</Typography>;
  }
  return (
    <Box
      sx={{
        p: 2,
        pt: 3,
        color: white,
        // A darker foot keeps the white lines readable over the picture.
        backgroundImage: `linear-gradient(transparent 40%, rgba(0, 0, 0, 0.55)), url("${imageUrl('profileCover.jpg')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        component="img"
        src={imageUrl('avatar.jpg')}
        alt=""
        sx={{ width: 90, height: 90, borderRadius: '50%', objectFit: 'cover' }}
      />
      <Typography sx={{ mt: 1, fontWeight: 700, fontSize: 15 }}>{account.Name}</Typography>
      <Typography sx={{ fontSize: 13 }}>{account.Email}</Typography>
    </Box>
  );
}

function Entry({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  return (
    <ListItemButton onClick={onClick}>
      <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        slotProps={{ primary: { sx: { fontFamily: 'ALMARAI', color: slate } } }}
      />
    </ListItemButton>
  );
}

type Props = { open: boolean; onClose: () => void };

/**
 * The home page's drawer. It stays open under the screens its entries push, so the citizen
 * finds it again on coming back; it lives inside the page so it hides with it.
 */
export function NavBar({ open, onClose }: Props) {
  // Kept beside the drawer rather than inside it, so closing the drawer does not dismiss an open
  // rating dialog.
  const [rating, setRating] = useState(false);
  const _showRatingAppDialog = () => setRating(true);
  const submit = (stars: number, comment: string) => {
    // The dialog goes away before the request is made; the citizen does not wait for the server,
    // and the outcome appears only in the debug log.
    setRating(false);
    void Rating(stars, comment);
    // Does not wait for the reply. A rating of 2 logs "response.rating: 2.0", while 3 or more adds
    // no such line.
    if (stars < 3) debugLog(`response.rating: ${stars.toFixed(1)}`);
  };
  // Leaves without calling Rating, so nothing is sent and whatever was typed is lost when the
  // dialog unmounts.
  const cancel = () => {
    setRating(false);
    debugLog('cancelled');
  };
  return (
    <>
      <Drawer
        open={open}
        onClose={onClose}
        anchor="left"
        disablePortal
        disableEnforceFocus
        slotProps={{ paper: { 'aria-label': 'القائمة', sx: { width: 'min(304px, 85cqw)' } } }}
      >
        {/* Built (and the account fetched) each time the drawer opens. */}
        {open && <Header />}
        <List component="nav" aria-label="القائمة">
          <Entry icon={<ReportIcon />} title="الابلاغ عن مشكلة" onClick={() => pushRoute('reportProblem')} />
          <Entry icon={<LockIcon />} title="تغيير كلمة المرور" onClick={() => pushRoute('changePass')} />
          <Entry icon={<HelpIcon />} title="من نحن؟" onClick={() => pushRoute('whoUs')} />
          <Entry icon={<PhoneIcon />} title="اتصل بنا" onClick={() => pushRoute('contactUs')} />
          <Divider />
          <Entry icon={<StarIcon />} title="تقييم التطبيق" onClick={_showRatingAppDialog} />
          <Entry
            // Right to left, leaving points to the left.
            icon={<LogoutIcon sx={{ transform: 'scaleX(-1)' }} />}
            title="خروج"
            onClick={LogoutAll}
          />
        </List>
      </Drawer>
      {rating && <RatingDialog onSubmit={submit} onCancel={cancel} />}
    </>
  );
}
