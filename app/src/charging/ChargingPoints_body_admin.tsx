/*
 * Holds the form for a new charging point and opens the dialogs that fill it in. Name, position,
 * times and days live in this component's state; each dialog gets its value from there and hands
 * the result back through a setter. save checks the name, builds the body from that state and
 * sends it, with a toast for the outcome. Stored points are handled by a separate dialog, which
 * shares the page's signal and FetchData but none of the form's values.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import ApartmentIcon from '@mui/icons-material/Apartment';
import DriveFileRenameOutlineIcon from '@mui/icons-material/DriveFileRenameOutline';
import NavigationIcon from '@mui/icons-material/Navigation';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { usePageSignal } from '../navigation/navigator';
import type { GeoPosition } from '../platform/geolocation';
import { SatelliteMap } from '../platform/SatelliteMap';
import { settings } from '../settings';
import { cardShadowColor, hintText, primaryBlueText, slate, white } from '../ui/colors';
import { loggedReply } from '../ui/loggedReply';
import { PanelLinkButton } from '../ui/PanelLinkButton';
import { PrimaryButton } from '../ui/PrimaryButton';
import { sendChange } from '../ui/sendChange';
import { TextFieldDialog } from '../ui/TextFieldDialog';
import { formatTimeOfDay, type TimeOfDay } from '../ui/timeOfDay';
import { TimePickerDialog } from '../ui/TimePickerDialog';
import { WeekDaysSelector, type WeekDay } from '../ui/WeekDaysSelector';
import { showToast } from '../ui/toast';
import { AddChargingPointsDialog } from './AddChargingPointsDialog';
import { chargingPointBody } from './chargingPointBody';
import { newPointMarker } from './newPointMarker';
import { CreateAlertDialog } from './CreateAlertDialog';
import { Start_and_END_Method } from './Start_and_END_Method';
import { STARTING_DAYS, STARTING_TIME } from './startingValues';
import { toggleDay } from './workingDays';

/**
 * The opening and closing entries share one TimePickerDialog, which takes its title, starting time
 * and handler according to which of the two is set.
 */
type DialogName = 'name' | 'map' | 'opening' | 'closing' | 'list';

const OPENING = 'وقت الفتح';
const CLOSING = 'وقت الاغلاق';

/** Today's date at a time of day, as the picker hands it back. */
function todayAt({ hour, minute }: TimeOfDay): Date {
  const today = new Date();
  // Seconds and milliseconds are zeroed so the result holds the chosen time alone. It is used just
  // for the debug log; the form stores the TimeOfDay itself.
  today.setHours(hour, minute, 0, 0);
  return today;
}

/** The console's charging-points tab: compose a new point on the map, or change stored ones. */
export function ChargingPoints_body_admin() {
  const signal = usePageSignal();
  // The initialiser runs on the first render only, so later renders keep the same FetchData, bound
  // to the page's signal.
  const [fetchData] = useState(() => new FetchData(signal));
  const [name, setName] = useState('');
  // A draft for the name dialog. Closing that dialog without saving leaves `name` as it was.
  const [typedName, setTypedName] = useState('');
  // There is no draft for the position: the map dialog is given setPosition itself, so a tap moves
  // the marker on the tab's map too, and closing the dialog does not undo it.
  const [position, setPosition] = useState<GeoPosition>(settings.defaultPosition);
  // Both times start at the same value, so the form does not require them to differ.
  const [opening, setOpening] = useState(STARTING_TIME);
  const [closing, setClosing] = useState(STARTING_TIME);
  const [days, setDays] = useState<readonly WeekDay[]>(STARTING_DAYS);
  // A single value, so at most one of these dialogs is open at a time; null means none.
  const [dialog, setDialog] = useState<DialogName | null>(null);
  const [saving, setSaving] = useState(false);
  // The camera of the tab's map opens where the position was when the tab was drawn.
  const [camera] = useState(position);
  // Links the section to its heading through `aria-labelledby`, with an id that stays unique on
  // the page.
  const titleId = useId();

  // Takes the setter and returns the picker's handler, so both times share the same steps: store,
  // log, close.
  const onTimeChanged = (store: (time: TimeOfDay) => void) => (time: TimeOfDay) => {
    store(time);
    debugLog(todayAt(time).toString());
    setDialog(null);
  };
  const onTimeChanged_open = onTimeChanged(setOpening);
  const onTimeChanged_close = onTimeChanged(setClosing);

  const onToggleDay = (day: WeekDay) => {
    // Computed once, because `days` still holds the old selection until the next render and the
    // log should show the new one.
    const next = toggleDay(days, day);
    setDays(next);
    debugLog(`[${next.join(', ')}]`);
  };

  const save = async () => {
    // Trimming serves this check alone: three spaces count as no name, while any other name is
    // passed on as typed.
    if (name.trim() === '') {
      showToast({ kind: 'warning', title: 'أدخل اسم المركز' });
      return;
    }
    // Set only after the name check, so a refused name never leaves the button loading.
    setSaving(true);
    // The body is text throughout: a closing time of 23:59 goes out as "11:59 م" and a longitude
    // of 35.25 as "35.25". The days are put in week order, whatever order they were pressed in.
    const body = chargingPointBody({ name, position, opening, closing, days });
    const saved = await sendChange(() => loggedReply(request('addChargingPoint', { body, signal })), {
      done: 'تم حفظ مركز الشحن',
      failed: 'تعذر حفظ مركز الشحن',
    });
    // Cleared on success and on failure alike. After a failure the name stays too, so the user can
    // press again; after a success only the name is emptied, and the position, times and days
    // remain for the next point.
    setSaving(false);
    // A second press must not add the same point again.
    if (saved) setName('');
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: '35vh', flexShrink: 0 }}>
        <SatelliteMap
          label="خريطة مراكز الشحن"
          center={camera}
          zoom={17}
          markers={[newPointMarker(position, name)]}
          height="100%"
        />
      </Box>
      <Box
        component="section"
        aria-labelledby={titleId}
        sx={{
          position: 'relative',
          mt: 'auto',
          minHeight: '48vh',
          boxSizing: 'border-box',
          px: 2,
          pt: 3,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 1.5,
          bgcolor: white,
          borderRadius: '20px 20px 0 0',
          boxShadow: `0 -2px 8px ${cardShadowColor}`,
        }}
      >
        <Fab
          aria-label="فتح الخريطة"
          onClick={() => setDialog('map')}
          sx={{
            position: 'absolute',
            top: -30,
            // The start of the line is its right-hand side.
            insetInlineStart: '15%',
            width: 60,
            height: 60,
            bgcolor: primaryBlueText,
            color: white,
            '&:hover': { bgcolor: primaryBlueText },
          }}
        >
          <NavigationIcon />
        </Fab>
        <Typography id={titleId} sx={{ fontWeight: 700, fontSize: 16, color: slate }}>
          اضافة مركز جديد
        </Typography>
        <Box>
          <PanelLinkButton
            icon={<DriveFileRenameOutlineIcon />}
            label="اضافة اسم مركز الشحن"
            onClick={() => {
              // The draft is reset from the stored name on each opening, so text abandoned earlier
              // does not come back.
              setTypedName(name);
              setDialog('name');
            }}
          />
          <Typography sx={{ fontSize: 13, color: name ? slate : hintText, px: 1 }}>
            {name ? `اسم المركز: ${name}` : 'لم يتم ادخال اسم المركز بعد'}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Start_and_END_Method
            label={OPENING}
            value={formatTimeOfDay(opening)}
            colour={white}
            onClick={() => setDialog('opening')}
          />
          <Start_and_END_Method
            label={CLOSING}
            value={formatTimeOfDay(closing)}
            colour="rgba(1, 160, 255, 0.15)"
            onClick={() => setDialog('closing')}
          />
        </Box>
        <Box sx={{ height: '10vh' }}>
          <WeekDaysSelector selected={days} onToggle={onToggleDay} />
        </Box>
        <PanelLinkButton
          icon={<ApartmentIcon />}
          label="عرض مراكز الشحن الموجودة"
          onClick={() => setDialog('list')}
        />
        <Box sx={{ width: '90%', alignSelf: 'center' }}>
          <PrimaryButton loading={saving} onClick={() => void save()}>
            تأكيد و حفظ
          </PrimaryButton>
        </Box>
      </Box>

      {dialog === 'name' && (
        <TextFieldDialog
          title="اضافة اسم مركز الشحن"
          hint="أدخل اسم المركز"
          text={typedName}
          onText={setTypedName}
          action="حفظ"
          onAction={() => {
            // The name is taken over as typed, even if blank; save is where a blank one is turned
            // down.
            setName(typedName);
            setDialog(null);
          }}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'map' && (
        <CreateAlertDialog
          position={position}
          name={name}
          onPosition={setPosition}
          onClose={() => setDialog(null)}
        />
      )}
      {(dialog === 'opening' || dialog === 'closing') && (
        <TimePickerDialog
          open
          title={dialog === 'opening' ? OPENING : CLOSING}
          initial={dialog === 'opening' ? opening : closing}
          onConfirm={dialog === 'opening' ? onTimeChanged_open : onTimeChanged_close}
          onCancel={() => setDialog(null)}
        />
      )}
      {dialog === 'list' && (
        <AddChargingPointsDialog fetchData={fetchData} signal={signal} onClose={() => setDialog(null)} />
      )}
    </Box>
  );
}
