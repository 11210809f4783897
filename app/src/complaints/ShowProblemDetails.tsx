import { useState } from 'react';
import Typography from '@mui/material/Typography';
import type { FetchData } from '../api/FetchData';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { AddProblemStateDialog } from './AddProblemStateDialog';
import { CreateAlertDialog } from './CreateAlertDialog';
import { ProblemSelected_Employee } from './ProblemSelected_Employee';

interface Props {
  fetchData: FetchData;
  /** The complaint to show; empty until one is chosen. */
  id: string;
  problemStatus: string;
  onProblemStatus: (text: string) => void;
}

/** The details panel's content: the chosen complaint, and its map and status dialogs. */
export function ShowProblemDetails({ fetchData, id, problemStatus, onProblemStatus }: Props) {
  // No complaint chosen: nothing to ask for. The id goes with the record, so that one
  // complaint's details never show under another's.
  const details = useDrawnData(
    async () => (id === '' ? undefined : { id, record: await fetchData.adminProblemId(id) }),
    id,
  );
  const [dialog, setDialog] = useState<'map' | 'status' | null>(null);

  const record = details.value?.id === id ? details.value.record : undefined;
  if (!record)
    return <Typography sx={{ color: slate, fontSize: 15, px: '20px', py: 2 }}>جاري التحميل...</Typography>;
  const { lat, long } = record;
  return (
    <>
      <ProblemSelected_Employee
        record={record}
        onShowLocation={() => setDialog('map')}
        onAddState={() => setDialog('status')}
      />
      {dialog === 'map' && (
        <CreateAlertDialog
          position={lat === undefined || long === undefined ? undefined : { lat, long }}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'status' && (
        <AddProblemStateDialog
          fetchData={fetchData}
          id={id}
          text={problemStatus}
          onText={onProblemStatus}
          onSaved={() => {
            setDialog(null);
            details.reload();
          }}
          onClose={() => setDialog(null)}
        />
      )}
    </>
  );
}
