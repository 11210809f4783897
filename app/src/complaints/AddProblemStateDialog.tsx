import { useState } from 'react';
import type { FetchData } from '../api/FetchData';
import { sendChange } from '../ui/sendChange';
import { TextFieldDialog } from '../ui/TextFieldDialog';

interface Props {
  fetchData: FetchData;
  id: string;
  /** The tab's one status text, kept between openings. */
  text: string;
  onText: (text: string) => void;
  onSaved: () => void;
  onClose: () => void;
}

/** Records a new status text for a complaint; closes once the server has stored it. */
export function AddProblemStateDialog({ fetchData, id, text, onText, onSaved, onClose }: Props) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    // The text goes as typed, empty or not: the status is whatever the employee records.
    const saved = await sendChange(() => fetchData.changeStatus(text, id), {
      done: 'تم حفظ حالة الشكوى',
      failed: 'تعذر حفظ حالة الشكوى',
    });
    setSaving(false);
    if (saved) onSaved();
  };
  return (
    <TextFieldDialog
      title="قم باضافة مسار الشكوى"
      hint="مثلا: غير مقروءة، قيد التنفيذ .."
      text={text}
      onText={onText}
      action="حفظ"
      busy={saving}
      onAction={() => void save()}
      onClose={onClose}
    />
  );
}
