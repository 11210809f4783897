/*
 * Renders the form that creates an employee account and sends it to the server. A submit passes
 * through a blank check, then checkInputs, then the request, and the first stage that refuses ends
 * it with an error toast. One state object feeds all five inputs and is emptied only after the
 * server confirms the creation.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ChecklistRtl from '@mui/icons-material/ChecklistRtl';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import { request } from '../api/catalogue';
import { debugLog } from '../debugLog';
import { checkInputs } from '../signin/checkInputs';
import { MyCustomPasswordField } from '../ui/MyCustomPasswordField';
import { MyCustomTextField } from '../ui/MyCustomTextField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { showToast } from '../ui/toast';

/**
 * Serves as the initial state and as the value restored after a creation; its keys also define
 * which names field() accepts.
 */
const empty = { name: '', phoneNumber: '', Identity: '', password: '', jobTitle: '' };
type Form = typeof empty;

/**
 * Messages for particular reply statuses. A status with no entry, such as 500, falls back to the
 * general failure text.
 */
const refusal: Readonly<Record<number, string>> = { 409: 'رقم الهوية مسجل مسبقا' };

/** The admin creates an employee account; the employee then signs in through the login form. */
export function AddEmployee_body() {
  const [form, setForm] = useState<Form>(empty);
  const [busy, setBusy] = useState(false);
  // Builds the value and onChange pair spread into an input. The updater starts from the latest
  // state, so editing one key keeps the other four.
  const field = (key: keyof Form) => ({
    value: form[key],
    onChange: (text: string) => setForm((f) => ({ ...f, [key]: text })),
  });

  const AddEmployee = async () => {
    // Drops a submit made while the previous request is still pending.
    if (busy) return;
    // Checked in screen order; names go as typed, blanks included, numbers as ASCII digits.
    if ([form.name, form.phoneNumber, form.Identity, form.password, form.jobTitle].some((t) => !t.trim())) {
      debugLog('Empty fields');
      showToast({ kind: 'error', title: 'يرجى تعبئة جميع الحقول' });
      return;
    }
    // Each entry pairs the name of a rule with the raw text; the result holds either the values to
    // send or the message to show.
    const checked = checkInputs({
      phoneNumber: ['phone', form.phoneNumber],
      Identity: ['identity', form.Identity],
      password: ['newPassword', form.password],
    });
    if (!checked.ok) {
      showToast({ kind: 'error', title: checked.refusal });
      return;
    }
    setBusy(true);
    try {
      const { name, jobTitle } = form;
      const { Identity, password, phoneNumber } = checked.values;
      const reply = await request('addEmployee', {
        body: { name, Identity, password, phoneNumber, jobTitle },
      });
      // Only 201 counts as created. Any other status, even 200, shows an error and leaves the form
      // filled for another attempt.
      if (reply.status === 201) {
        debugLog('Successfully added');
        showToast({ kind: 'success', title: 'تمت اضافة الموظف بنجاح' });
        setForm(empty);
      } else {
        debugLog('faild to add');
        showToast({ kind: 'error', title: refusal[reply.status] ?? 'تعذر اضافة الموظف' });
      }
    } catch (error) {
      // Reached when the request itself rejects, not when the server replies with a refusal.
      debugLog(`add employee failed: ${String(error)}`);
      showToast({ kind: 'error', title: 'تعذر اضافة الموظف' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page.
        event.preventDefault();
        void AddEmployee();
      }}
      sx={{ px: '12%', py: 4, display: 'flex', flexDirection: 'column', gap: 3.5 }}
    >
      <MyCustomTextField hint="أدخل الاسم الرباعي" icon={PersonOutlined} {...field('name')} />
      <MyCustomTextField
        hint="رقم الهاتف المحمول"
        icon={PhoneAndroid}
        inputMode="tel"
        {...field('phoneNumber')}
      />
      <MyCustomTextField
        hint="أدخل رقم الهوية"
        icon={ChecklistRtl}
        inputMode="numeric"
        {...field('Identity')}
      />
      <MyCustomPasswordField hint="أدخل كلمة المرور" {...field('password')} />
      <MyCustomTextField hint="أدخل دائرة العمل" icon={WorkOutlined} {...field('jobTitle')} />
      <PrimaryButton type="submit" loading={busy}>
        اضافة
      </PrimaryButton>
    </Box>
  );
}
