import { useState } from 'react';
import type { FetchData } from '../api/FetchData';
import { saveAccountField, type AccountField } from './saveAccountField';

/**
 * The typed text of an account field's dialog and its save: `save` shows the dialog busy
 * while the request runs and answers whether the server accepted the text.
 */
export function useAccountFieldSave(fetchData: FetchData, field: AccountField) {
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const save = async (): Promise<boolean> => {
    setSaving(true);
    const saved = await saveAccountField(fetchData, field, text);
    setSaving(false);
    return saved;
  };
  return { text, setText, saving, save };
}
