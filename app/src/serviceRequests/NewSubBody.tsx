/*
 * Lets a person pick a service, attach pictures of documents and send the request. A tap on a card
 * sets the selected index and opens the panel, whose sheet reads the service at that index. Picked
 * files are turned into base64 as they are attached, and the send passes on those strings with the
 * title and the day. The sent state drives the progress display and also keeps a second send from
 * starting.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { debugLog } from '../debugLog';
import { usePageSignal } from '../navigation/navigator';
import { base64OfFile } from '../platform/base64';
import { platform } from '../platform/platform';
import { slate } from '../ui/colors';
import { formatDate } from '../ui/formatDate';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { showToast } from '../ui/toast';
import { usePanelController } from '../ui/usePanelController';
import { VerticalCardPager, type PagerCard } from '../ui/VerticalCardPager';
import type { Attachment } from './AttachedThumbnails';
import { newSubCatalogue } from './newSubCatalogue';
import { NewSubCard } from './NewSubCard';
import { Sheet } from './Sheet';
import { SubRequest } from './SubRequest';

/**
 * Built once from the catalogue in its own order, so a card's index is also the service's index in
 * newSubCatalogue; select and save rely on that.
 */
const cards: readonly PagerCard[] = newSubCatalogue.map((service) => ({
  key: service.title,
  title: service.title,
  content: <NewSubCard picture={service.picture} />,
}));

/** The card in front when the screen opens. */
const firstCard = 5;

/** The pager of services and, over it, the panel of the chosen one with its attachments and send. */
export function NewSubBody() {
  const signal = usePageSignal();
  const panel = usePanelController();
  const [selected, setSelected] = useState(0);
  // Kept here and not per service: choosing another card leaves the attachments in place.
  const [attachments, setAttachments] = useState<readonly Attachment[]>([]);
  // The share of the request sent while it goes; null while nothing is sent.
  const [sent, setSent] = useState<number | null>(null);
  // A ref, as a new key needs no redraw. It only grows, so a key is not used again after its
  // picture is removed.
  const nextKey = useRef(0);

  const select = (index: number) => {
    setSelected(index);
    debugLog(String(index));
    panel.open();
  };

  const openImages = async () => {
    try {
      const files = await platform.imagePicker.pickImages();
      // An empty pick is how a cancelled picker shows itself; it is logged, with no toast.
      if (files.length === 0) {
        debugLog('error while picking file.');
        return;
      }
      for (const file of files) debugLog(file.name);
      // Each key is taken before the first await, so keys follow the order picked whichever file
      // is read first, and Promise.all keeps that order. If one file cannot be read, none of this
      // pick is attached.
      const added = await Promise.all(
        files.map(async (picture) => ({
          key: nextKey.current++,
          picture,
          base64: await base64OfFile(picture),
        })),
      );
      // Works from the list as it is now, since pictures may have been removed while the files
      // were read. Two there and one added logs 3, while the toast counts only the 1 added.
      setAttachments((earlier) => {
        const all = [...earlier, ...added];
        debugLog(String(all.length));
        return all;
      });
      showToast({ kind: 'success', title: `تم ارفاق الصور: ${added.length}` });
    } catch {
      debugLog('error while picking file.');
    }
  };

  const save = async () => {
    // Zero means a send has just begun, so the test is against null and not for a falsy value.
    if (sent !== null) return;
    setSent(0);
    const outcome = await SubRequest(
      newSubCatalogue[selected]!.title,
      attachments.map((attachment) => attachment.base64),
      formatDate(new Date()),
      { signal, onProgress: setSent },
    );
    // Leaves without a toast or a state change, so sent keeps its last value.
    if (outcome === 'ended') return;
    setSent(null);
    if (outcome === 'sent') {
      // They belonged to this request; the next one starts with none.
      setAttachments([]);
      // Closed only on success; after a failure the panel and the attachments stay for another
      // try.
      panel.close();
      showToast({
        kind: 'success',
        title: 'تم ارسال المرفقات بنجاح',
        description: 'عزيزي المواطن سوف يتم النظر في هذه الوئائق تبليغك بحالة الطلب ',
      });
    } else {
      showToast({ kind: 'error', title: 'تعذر ارسال الطلب، حاول مرة اخرى' });
    }
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {/* Its own stacking context: the pager's cards stay under the panel. */}
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', isolation: 'isolate', px: 2, pt: 1 }}>
        <Typography sx={{ color: slate, fontSize: 14, textAlign: 'center', py: 1 }}>
          وفرنا لكم امكانية تقديم طلب كهرباء الكتروني دون الحاجة الى التوجه الى البلدية.
        </Typography>
        <Box sx={{ height: '70vh' }}>
          <VerticalCardPager cards={cards} initialIndex={firstCard} onSelect={select} label="الخدمات" />
        </Box>
      </Box>
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        <Sheet
          service={newSubCatalogue[selected]!}
          attachments={attachments}
          onAttach={() => void openImages()}
          onRemove={(key) => setAttachments((all) => all.filter((attachment) => attachment.key !== key))}
          sent={sent}
          onSave={() => void save()}
        />
      </SlidingUpPanel>
    </Box>
  );
}
