/*
 * Tests `changePassword` with a scripted role in place of a network. The cases look at the boolean
 * result, the toast on screen and the requests the role recorded. The number of requests shows how
 * far a change got: none when the form is refused, one when the sign-in fails, two once the update
 * was sent. The toast shown before each test is a marker: where it is still on screen, the change
 * showed none of its own.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { WireReply } from '../api/http';
import { SessionExpired } from '../api/session';
import { clearDebugLog, debugLines } from '../debugLog';
import { showToast, ToastHost } from '../ui/toast';
import { changePassword, type PasswordFields, type PasswordRole } from './changePassword';

/**
 * A number is the status of a reply; the two words make the request reject instead, with a
 * connection error or with `SessionExpired`.
 */
type Answer = number | 'unreachable' | 'ended';

/** A role whose sign-in and update answer with the given statuses; records what they were asked. */
function role(login: Answer, update: Answer = 200) {
  const calls: string[] = [];
  // Being async, this turns both throws into rejected promises, which is how `changePassword`
  // meets them at its `await`.
  const answer = async (status: Answer): Promise<WireReply> => {
    if (status === 'unreachable') throw new TypeError('Failed to fetch');
    if (status === 'ended') throw new SessionExpired('update');
    // The status is all that `changePassword` reads from a reply, so an empty JSON object does as
    // the body.
    return { status, headers: new Headers(), text: '{}' };
  };
  const fake: PasswordRole = {
    login: (identity, password) => {
      // Recorded before the answer is made, so a request that fails still counts. The JSON quotes
      // keep leading and trailing blanks visible in the comparison.
      calls.push(`login ${JSON.stringify([identity, password])}`);
      return answer(login);
    },
    update: (password) => {
      calls.push(`update ${JSON.stringify(password)}`);
      return answer(update);
    },
  };
  return { fake, calls };
}

const fields = (lastPass: string, newPass: string, rePass: string): PasswordFields => ({
  lastPass,
  newPass,
  rePass,
});

async function change(answers: ReturnType<typeof role>, form: PasswordFields, identity?: string) {
  // The host has to be on the page for `findByRole('alert')` to find a toast. Leaving out
  // `identity` passes undefined, the state in which it is not known yet.
  render(<ToastHost />);
  return changePassword(answers.fake, identity, form);
}

beforeEach(() => {
  // The log outlasts a test; without this, a line from an earlier case could satisfy `toContain`
  // in a later one.
  clearDebugLog();
  // Each test's toast must take this one's place: toasts outlive a test.
  showToast({ kind: 'success', title: 'shown before' });
});

describe('password change', () => {
  // The rows also fix the order of the checks: "  " against "x" is both blank and a mismatch, and
  // is told as blank. "pass 12" has 7 characters because its inner blank counts.
  it.each([
    ['a blank new password', fields('old-pass-1', '  ', 'x'), 'يرجى تعبئة جميع الحقول', 'empty fields'],
    ['a blank re-entry', fields('old-pass-1', 'new-pass-1', ''), 'يرجى تعبئة جميع الحقول', 'empty fields'],
    [
      'a blank current password',
      fields(' ', 'new-pass-1', 'new-pass-1'),
      'يرجى تعبئة جميع الحقول',
      'empty fields',
    ],
    ['blanks only', fields(' ', ' ', ' '), 'يرجى تعبئة جميع الحقول', 'empty fields'],
    [
      'a mismatch',
      fields('old', 'new-pass-1', 'new-pass-2'),
      'كلمتا المرور غير متطابقتين',
      'check your new password',
    ],
    [
      'a new password of 7 characters',
      fields('old', 'pass 12', 'pass 12'),
      'كلمة المرور يجب ان تتكون من 8 احرف على الاقل',
      undefined,
    ],
  ])('refuses %s without asking the server', async (_case, form, toast, line) => {
    // This role would accept everything, so a false result with no calls can only come from the
    // local checks.
    const answers = role(200);
    await expect(change(answers, form, '123')).resolves.toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    expect(answers.calls).toEqual([]);
    // The length refusal has undefined here because that path writes no log line.
    if (line) expect(debugLines()).toContain(line);
  });

  // The columns after the name are the sign-in's answer, the update's answer, the toast and the
  // number of requests made. A failed sign-in gives 1, since the update is then never sent.
  it.each<[string, Answer, Answer, string, number]>([
    ['a wrong current password', 401, 200, 'كلمة المرور الحالية غير صحيحة', 1],
    ['a sign-in turned away after too many attempts', 429, 200, 'محاولات كثيرة، حاول مرة اخرى بعد قليل', 1],
    ['a sign-in that fails otherwise', 500, 200, 'تعذر تغيير كلمة المرور', 1],
    ['a refused update', 200, 400, 'تعذر تغيير كلمة المرور', 2],
    ['an unreachable server', 'unreachable', 200, 'تعذر الاتصال بالخادم، حاول مرة اخرى', 1],
    ['an update that never arrives', 200, 'unreachable', 'تعذر الاتصال بالخادم، حاول مرة اخرى', 2],
  ])('tells %s', async (_case, login, update, toast, requests) => {
    const answers = role(login, update);
    await expect(change(answers, fields('old', 'new-pass-1', 'new-pass-1'), '123')).resolves.toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    expect(answers.calls).toHaveLength(requests);
  });

  it('adds nothing over an ended session, which tells its own reason', async () => {
    // The sign-in passes and the update rejects with `SessionExpired`, the one error for which no
    // unreachable toast is shown.
    const answers = role(200, 'ended');
    await expect(change(answers, fields('old', 'new-pass-1', 'new-pass-1'), '123')).resolves.toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('shown before');
  });

  it('asks nothing while the identity is not known', async () => {
    const answers = role(200);
    // The form itself is valid, so only the absent identity can stop the change before the
    // sign-in.
    await expect(change(answers, fields('old', 'new-pass-1', 'new-pass-1'))).resolves.toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر تغيير كلمة المرور');
    expect(answers.calls).toEqual([]);
  });

  it('confirms the current password by signing in, then sends the new one as typed', async () => {
    const answers = role(200, 200);
    // Equal once trimmed; the new password keeps its leading blank. The current password may be
    // shorter than a new one must be.
    await expect(change(answers, fields(' old ', ' secret-1', 'secret-1 '), '123')).resolves.toBe(true);
    // The exact strings show that the current password is not trimmed, and that the first entry of
    // the new one is sent, not the re-entry.
    expect(answers.calls).toEqual(['login ["123"," old "]', 'update " secret-1"']);
    // Success is the screen's to tell: no toast took the place of the earlier one.
    expect(screen.getByRole('alert')).toHaveTextContent('shown before');
  });
});
