/*
 * Checks when the notices panel is visible and what it says after a press, against a fake push
 * client. The fake's permission sets what the component finds on mount, and its answer sets how
 * the request ends. A fresh fake is installed before each test, so no answer carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePushClient, type FakePushClient } from '../platform/pushClient';
import { installFakes } from '../platform/platform';
import { ToastHost } from '../ui/toast';
import { EnableNoticesButton } from './EnableNoticesButton';

let push: FakePushClient;
beforeEach(() => {
  push = fakePushClient();
  installFakes({ push });
});

/**
 * queryByRole gives null instead of throwing, so one helper serves for both presence and absence;
 * as a function it looks at the current page on each call.
 */
const button = () => screen.queryByRole('button', { name: 'تفعيل الاشعارات' });

describe('EnableNoticesButton', () => {
  it.each(['granted', 'denied', 'unsupported'] as const)(
    'is not shown once the browser answered %s',
    (answer) => {
      // Set before render, because the component takes its first reading on mount.
      push.permission = answer;
      render(<EnableNoticesButton />);
      expect(button()).toBeNull();
    },
  );

  it.each([
    ['granted', 'تم تفعيل الاشعارات'],
    ['denied', 'لم يتم تفعيل الاشعارات'],
    [new Error('push service unreachable'), 'تعذر تفعيل الاشعارات، حاول مرة اخرى'],
  ] as const)('asks when pressed; answered %s, it says “%s” and goes', async (answer, told) => {
    push.answer = answer;
    render(
      <>
        <EnableNoticesButton />
        <ToastHost />
      </>,
    );
    // The async act lets the request's promise and the state updates after it settle before the
    // checks run.
    await act(async () => fireEvent.click(button()!));
    expect(await screen.findByText(told)).toBeVisible();
    expect(button()).toBeNull();
  });

  it('stays for a prompt dismissed without an answer', async () => {
    push.answer = 'default';
    render(<EnableNoticesButton />);
    await act(async () => fireEvent.click(button()!));
    expect(button()).toBeVisible();
  });
});
