import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import { readToken } from '../api/sharedPrefs';
import { debugLog } from '../debugLog';
import { pop, pushHome, usePageSignal } from '../navigation/navigator';
import { base64OfFile } from '../platform/base64';
import type { GeoPosition } from '../platform/geolocation';
import type { PictureSource } from '../platform/imagePicker';
import { platform } from '../platform/platform';
import { shrinkPicture } from '../platform/shrinkPicture';
import { primaryBlueText, slate } from '../ui/colors';
import { formatDate } from '../ui/formatDate';
import { MyCustomTextField } from '../ui/MyCustomTextField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { showToast } from '../ui/toast';
import { ChoiceRow } from './ChoiceRow';
import { FlatButton_Picker } from './FlatButton_Picker';
import { getCurrentLocation } from './getCurrentLocation';
import { newIdempotencyKey } from './newIdempotencyKey';
import { PickedImages } from './PickedImages';
import { problemSubjects, propertyKinds } from './problemChoices';
import { positionWithin } from './positionWithin';
import type { ProblemReport } from './problemBody';
import { ReportProblem } from './ReportProblem';
import { keepForLater } from './sendWaitingComplaints';
import { UploadProgress } from './UploadProgress';

/** How long a send waits for a position that has not arrived yet. */
const positionWaitMs = 15_000;

interface Picture {
  /** What is sent: the picked file, or a smaller copy of one too large for the server. */
  file: Blob;
  base64: string;
}

/** 'locating' while the send waits for the position, then the share of the upload sent. */
type Sending = 'locating' | number;

/** The form: subject, property, details, a photo, and the send, which waits for its outcome. */
// The sent form gives way to a new home, so back cannot send it again.
function leaveForHome(): void {
  pop();
  pushHome('citizenShell');
}

export function ReportProblemBody() {
  const signal = usePageSignal();
  const [problemName, setProblemName] = useState<string | null>(null);
  const [problemType, setProblemType] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [picture, setPicture] = useState<Picture>();
  const [sending, setSending] = useState<Sending | null>(null);
  const position = useRef<Promise<GeoPosition | null>>(null);
  // Set once the position request has settled: the position, or null for none.
  const located = useRef<GeoPosition | null | undefined>(undefined);
  // Only the latest pick counts, should an earlier one finish after it.
  const picks = useRef(0);

  useEffect(() => {
    position.current = getCurrentLocation(platform.geolocation).then((found) => (located.current = found));
  }, []);

  const pickImage = async (source: PictureSource) => {
    const pick = ++picks.current;
    try {
      const file = await platform.imagePicker.pickImage(source);
      if (!file) return;
      const fitting = await shrinkPicture(file);
      const base64 = await base64OfFile(fitting);
      if (pick === picks.current) setPicture({ file: fitting, base64 });
    } catch {
      debugLog('catch picker');
    }
  };

  const send = async () => {
    if (sending !== null) return;
    let where = located.current;
    if (where === undefined) {
      setSending('locating');
      where = await positionWithin(position.current!, positionWaitMs);
    }
    setSending(0);
    const report: ProblemReport = {
      problemName: problemName ?? '',
      problemType: problemType ?? '',
      details,
      ImageData: picture?.base64 ?? '',
      problemDate: formatDate(new Date()),
      position: where,
    };
    // Made before the first send: should its reply be lost, a later send under the same key
    // is not stored a second time.
    const key = newIdempotencyKey();
    const token = readToken();
    const outcome = await ReportProblem(report, { key, token, signal, onProgress: setSending });
    if (outcome === 'ended') return;
    // Nothing is lost: the complaint goes once the connection is back, and the citizen is told then.
    if (outcome === 'unreachable' && (await keepForLater(key, report, token))) {
      if (signal.aborted) return;
      showToast({ kind: 'warning', title: 'لا يوجد اتصال، سيتم ارسال الشكوى عند عودة الاتصال' });
      leaveForHome();
      return;
    }
    setSending(null);
    if (outcome === 'sent') {
      showToast({ kind: 'success', title: 'تم ارسال الشكوى بنجاح' });
      leaveForHome();
    } else {
      showToast({ kind: 'error', title: 'تعذر ارسال الشكوى، حاول مرة اخرى' });
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: '20px', pt: 1, pb: 3 }}>
      <Typography component="h2" sx={{ color: primaryBlueText, fontSize: 18, fontWeight: 700 }}>
        تقديم شكوى
      </Typography>
      <ChoiceRow
        label="موضوع الشكوى"
        hint="اسلاك مقطوعة"
        items={problemSubjects}
        value={problemName}
        onChange={setProblemName}
      />
      <ChoiceRow
        label="نوع العقار"
        hint="منزل"
        items={propertyKinds}
        value={problemType}
        onChange={setProblemType}
      />
      <Typography sx={{ color: slate, fontSize: 14, fontWeight: 700 }}>تفاصيل المشكلة</Typography>
      <MyCustomTextField
        hint="أدخل تفاصيل المشكلة (اختياري )"
        icon={ReportProblemIcon}
        value={details}
        onChange={setDetails}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <FlatButton_Picker
          label="قم بادراج صورة المشكلة"
          icon={ImageIcon}
          onPress={() => void pickImage('gallery')}
          disabled={sending !== null}
        />
        <Typography sx={{ color: slate, fontSize: 13, px: 1 }}>أو</Typography>
        <FlatButton_Picker
          label="التقاط صورة جديدة"
          icon={CameraAltIcon}
          onPress={() => void pickImage('camera')}
          disabled={sending !== null}
        />
      </Box>
      <PickedImages picture={picture?.file} />
      <PrimaryButton loading={sending !== null} onClick={() => void send()}>
        ارسال الشكوى
      </PrimaryButton>
      {sending === 'locating' && (
        <Typography role="status" sx={{ color: slate, fontSize: 13, textAlign: 'center' }}>
          جاري تحديد الموقع...
        </Typography>
      )}
      {typeof sending === 'number' && <UploadProgress sent={sending} />}
    </Box>
  );
}
