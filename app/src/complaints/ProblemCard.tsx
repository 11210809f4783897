import type { ProblemsModel } from '../api/models/ProblemsModel';
import { RecordCard } from '../ui/RecordCard';

export const DELETE = 'حذف';
export const DETAILS = 'عرض تفاصيل الشكوى';

interface Props {
  problem: ProblemsModel;
  onChoose: (entry: string) => void;
}

/** One complaint of the list: its sender, subject and property kind, and its menu. */
export function ProblemCard({ problem, onChoose }: Props) {
  return (
    <RecordCard
      picture="reportProblem.jpg"
      radius={35}
      title={problem.ownerName ?? ''}
      lines={[`موضوع الشكوى: ${problem.name ?? ''}`, `نوع العقار: ${problem.type ?? ''}`]}
      entries={[DELETE, DETAILS]}
      onChoose={onChoose}
    />
  );
}
