import type { ServicesModel } from '../api/models/ServicesModel';
import { RecordCard } from '../ui/RecordCard';

export const FINISH = 'انهاء الطلب';
export const DETAILS = 'عرض تفاصيل الطلب';

interface Props {
  service: ServicesModel;
  onChoose: (entry: string) => void;
}

/** One request of the list: its requester, date of application and service, and its menu. */
export function ProblemCard({ service, onChoose }: Props) {
  return (
    <RecordCard
      picture="newSubAMain.png"
      radius={25}
      title={service.ownerName ?? ''}
      lines={[
        // Isolated, so that the date reads year first beside the Arabic label.
        <>
          تاريخ التقديم <bdi>{service.service_date ?? ''}</bdi>
        </>,
        `نوع الاشتراك: ${service.name ?? ''}`,
      ]}
      entries={[FINISH, DETAILS]}
      onChoose={onChoose}
    />
  );
}
