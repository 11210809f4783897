/*
 * Checks the home page's service cards, alone and in their grid, by clicking them and looking for
 * the page that opens. The subscription number comes from the shared home store, so each test sets
 * it before rendering. Routes are replaced by plain headings, which shows where a click led
 * without loading the real screens.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLines } from '../debugLog';
import { pop, registerRoutes } from '../navigation/navigator';
import { renderAsRoot } from '../testing/renderAsRoot';
import { CustomCardService } from './CustomCardService';
import { CustomGrid } from './CustomGrid';
import { useHomeValues } from './homeValues';

beforeEach(() => {
  // The refusal test compares the entire log, so lines left by an earlier test would make it fail.
  clearDebugLog();
  registerRoutes({ myCalc: () => <h1>الوجهة</h1> });
});

function renderCard(title: string) {
  renderAsRoot(<CustomCardService title={title} picture="myCalcMain.png" destination="myCalc" />);
  // Returns the click's promise, so a caller that awaits renderCard continues only after the click
  // has been handled.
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

  // Every card here has the myCalc destination, yet the other titles open with number 0: the
  // refusal depends on the card's title, not on its route.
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

describe('quick services grid', () => {
  const destinations = [
    ['استهلاكي', 'myConsumption'],
    ['مراكز الشحن', 'chargingPoints'],
    ['الابلاغ عن مشكلة', 'reportProblem'],
    ['الشكاوي الخاصة بي', 'myProblems'],
    ['طلب اشتراك جديد', 'newSub'],
    ['حاسبتي', 'myCalc'],
  ] as const;

  it('shows the six cards in order, each pushing its own route', async () => {
    // Any number but "0" would do; with "0" the calculator card, last in the list, would refuse to
    // open.
    useHomeValues.setState({ sub_number: '77123' });
    // Each route shows its own name as a heading, so a card wired to the wrong route is noticed.
    registerRoutes(Object.fromEntries(destinations.map(([, route]) => [route, () => <h1>{route}</h1>])));
    const page = renderAsRoot(<CustomGrid />).container.firstElementChild as HTMLElement;
    expect(
      within(page)
        .getAllByRole('button')
        .map((card) => card.textContent),
    ).toEqual(destinations.map(([title]) => title));
    for (const [title, route] of destinations) {
      await userEvent.click(screen.getByRole('button', { name: title }));
      expect(screen.getByRole('heading', { name: route })).toBeVisible();
      // Returns to the grid before the next card is clicked; act lets React finish that update
      // first.
      act(() => pop());
    }
  });
});
