import { useState } from 'react';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { useDrawnData } from '../navigation/useDrawnData';
import { ListCard } from '../ui/ListCard';
import { RecordsTab } from './RecordsTab';
import { ratingLabel } from './ratingLabel';

/** Every rating of the app, anonymous; each can be deleted from its menu. */
export function Rate_body_admin() {
  const [fetchData] = useState(() => new FetchData());
  const { value: records, reload } = useDrawnData(() => fetchData.allRatings());

  const DeleteRating = (id: string) => {
    // Asked for again once the server has answered, so the deleted rating is gone from it.
    request('deleteRating', { param: id })
      .catch((error: unknown) => debugLog(`delete rating failed: ${String(error)}`))
      .finally(reload);
  };

  return (
    <>
      <RecordsTab
        records={records}
        label="التقييم"
        getKey={(rating, index) => rating.id ?? index}
        renderItem={(rating) => (
          <ListCard
            title="تقييم من مجهول"
            lines={[
              ` درجة التقييم: ${ratingLabel(rating.index ?? 0)}`,
              `ملاحظات اضافية: ${rating.note ?? ''}`,
            ]}
            menu={[{ label: 'حذف', onSelect: () => DeleteRating(rating.id ?? '') }]}
          />
        )}
      />
    </>
  );
}
