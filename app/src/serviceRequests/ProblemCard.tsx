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
      lines={[`تاريخ التقديم ${service.service_date ?? ''}`, `نوع الاشتراك: ${service.name ?? ''}`]}
      entries={[FINISH, DETAILS]}
      onChoose={onChoose}
    />
  );
}
