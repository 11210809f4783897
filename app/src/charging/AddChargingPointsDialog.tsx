/*
 * Lists the stored charging points and lets the user delete one or change one field of it. A menu
 * choice goes through popupMenu, which either deletes at once or records the entry and point in
 * `editing`; that state decides whether the time picker or the days dialog is drawn. Both kinds of
 * change end in write, which sends the request, and on success clears `editing` and reloads the
 * list. The list is therefore never patched locally: what it shows comes from the fetch.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { request } from '../api/catalogue';
import type { FetchData } from '../api/FetchData';
import type { WireReply } from '../api/http';
import type { chargingPointModel } from '../api/models/chargingPointModel';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { loggedReply } from '../ui/loggedReply';
import { sendChange, type ChangeTexts } from '../ui/sendChange';
import { formatTimeOfDay } from '../ui/timeOfDay';
import { TimePickerDialog } from '../ui/TimePickerDialog';
import { ChargingPointsCard, type CardEntry } from './ChargingPointsCard';
import { DaysDialog } from './DaysDialog';
import { STARTING_TIME } from './startingValues';
import { timeOfText } from './timeOfText';
import { daysOfText, daysText } from './workingDays';

/**
 * The body of an update. Each edit fills in one of the fields, so the others are left out of the
 * request.
 */
type Change = { openingTime?: string; closingTime?: string; days?: string };
/**
 * Deleting is excluded because it has no editor: it is sent straight from the menu.
 */
type Editing = { entry: Exclude<CardEntry, 'حذف'>; point: chargingPointModel };

interface Props {
  fetchData: FetchData;
  /** Cancels the changes when the page closes. */
  signal: AbortSignal;
  /**
   * The bottom button calls this too and sends nothing itself, because each change has already
   * gone out on its own.
   */
  onClose: () => void;
}

/** The stored points, each with its menu to delete it or change its times or days. */
export function AddChargingPointsDialog({ fetchData, signal, onClose }: Props) {
  // Asked for each time the dialog opens, and again after every change made in it.
  const points = useDrawnData(() => fetchData.allChargingPoints());
  const [editing, setEditing] = useState<Editing | null>(null);
  // Handed to the days dialog, which stays up while its change is on the way.
  const [busy, setBusy] = useState(false);

  const write = async (send: () => Promise<WireReply>, texts: ChangeTexts) => {
    setBusy(true);
    // A falsy result skips the block below, so after a refusal the days dialog stays open with its
    // selection and can be saved again.
    const written = await sendChange(() => loggedReply(send()), texts);
    setBusy(false);
    if (written) {
      setEditing(null);
      points.reload();
    }
  };

  const DeletePoint = (id: string) =>
    write(
      () => request('deleteChargingPoint', { param: id, signal }),
      // The card going away tells it was deleted.
      { failed: 'تعذر حذف مركز الشحن' },
    );

  const change = (id: string, body: Change) =>
    write(() => request('updateChargingPoint', { param: id, body, signal }), {
      done: 'تم تعديل مركز الشحن',
      failed: 'تعذر تعديل مركز الشحن',
    });

  const popupMenu = (entry: CardEntry, point: chargingPointModel) => {
    if (entry === 'حذف') void DeletePoint(point.id ?? '');
    else setEditing({ entry, point });
  };

  // Any other entry, or none, falls through to closingTime. That does no harm, as the picker is
  // drawn only for the two time entries.
  const timeField = editing?.entry === 'تعديل وقت الفتح' ? 'openingTime' : 'closingTime';
  // The model calls the times `open` and `close`, while the update body needs `openingTime` and
  // `closingTime`. A missing or unreadable time makes the picker start at STARTING_TIME.
  const storedTime = editing && (timeField === 'openingTime' ? editing.point.open : editing.point.close);

  return (
    // As wide as the screen, but for a margin that shows it is a dialog.
    <Dialog
      open
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { sx: { mx: 1, width: 'calc(100% - 16px)' } } }}
    >
      <DialogTitle sx={{ fontSize: 14, fontWeight: 700 }}>تعديل مركز موجود</DialogTitle>
      <DialogContent sx={{ height: '60vh', px: 1.5 }}>
        {points.value === undefined ? (
          <Typography sx={{ color: slate, textAlign: 'center', pt: 2 }}>جاري التحميل</Typography>
        ) : points.value.length === 0 ? (
          <Typography sx={{ color: slate, textAlign: 'center', pt: 2 }}>لا توجد مراكز شحن</Typography>
        ) : (
          <Box role="list" aria-label="مراكز الشحن" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {points.value.map((point, index) => (
              <Box role="listitem" key={point.id ?? index}>
                <ChargingPointsCard point={point} onChoose={(entry) => popupMenu(entry, point)} />
              </Box>
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          حفظ
        </Button>
      </DialogActions>
      {editing && editing.entry !== 'تعديل ايام الدوام' && (
        <TimePickerDialog
          open
          title={editing.entry}
          initial={timeOfText(storedTime ?? '') ?? STARTING_TIME}
          onConfirm={(time) => {
            // The computed key sends just the edited time, for example {"openingTime":"9:30 ص"}.
            void change(editing.point.id ?? '', { [timeField]: formatTimeOfDay(time) });
            // The picker closes without waiting for the answer, unlike the days dialog, which
            // write closes once the change is stored.
            setEditing(null);
          }}
          onCancel={() => setEditing(null)}
        />
      )}
      {editing?.entry === 'تعديل ايام الدوام' && (
        <DaysDialog
          initial={daysOfText(editing.point.days ?? '')}
          busy={busy}
          onSave={(days) => void change(editing.point.id ?? '', { days: daysText(days) })}
          onClose={() => setEditing(null)}
        />
      )}
    </Dialog>
  );
}
