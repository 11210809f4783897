/*
 * Clicks a service card and checks whether its destination opens. The card titled حاسبتي is
 * refused with an alert while the subscription number in the shared home values is '0'; the other
 * titles tried open even then. The store is set before renderCard renders and clicks, so no case
 * relies on a number left by an earlier one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { useHomeValues } from '../citizen/homeValues';
import { clearDebugLog, debugLines } from '../debugLog';
import { renderAsRoot } from '../navigation/testHarness';
import { CustomCardService } from './CustomCardService';

// The log is shared between tests, and the refusal case compares its whole contents, so a leftover
// line would fail it.
beforeEach(() => clearDebugLog());

function renderCard(title: string) {
  renderAsRoot(<CustomCardService title={title} picture="myCalcMain.png" destination={<h1>الوجهة</h1>} />);
  return userEvent.click(screen.getByRole('button', { name: title }));
}

describe('service card', () => {
  it('refuses the calculator without a subscription number', async () => {
    useHomeValues.setState({ sub_number: '0' });
    await renderCard('حاسبتي');
    expect(await screen.findByRole('alert')).toHaveTextContent('رقم الاشتراك مطلوب');
    expect(screen.getByRole('alert')).toHaveTextContent('أدخل رقم الاشتراك وحاول مرة اخرى');
    expect(screen.queryByRole('heading', { name: 'الوجهة' })).toBeNull();
    expect(debugLines()).toEqual(['++++++++++++++++0']);
  });

  it.each([
    ['حاسبتي', '77123'],
    ['استهلاكي', '0'],
    ['مراكز الشحن', '0'],
  ])('opens %s with subscription number %s', async (title, sub_number) => {
    useHomeValues.setState({ sub_number });
    await renderCard(title);
    expect(screen.getByRole('heading', { name: 'الوجهة' })).toBeVisible();
  });
});
