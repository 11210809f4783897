/*
 * Checks the consumption page with a fake server for the account and a fake chart that writes its
 * points and labels as lists. Reading those lists shows what the chart was given without drawing
 * it. The tests cover a full account, one without consumption and an unreachable server, then the
 * way to the calculator with and without a subscription number.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { useHomeValues } from '../citizen/homeValues';
import { registerRoutes } from '../navigation/navigator';
import { FakeLineChartView } from '../platform/FakeLineChartView';
import { installFakes } from '../platform/platform';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { renderAsRoot } from '../testing/renderAsRoot';
import { MyConsumptionClass } from './MyConsumptionClass';

/**
 * The consumption is inserted as raw JSON text, so the decimals reach the page just as written.
 */
const account = (cunsump: string) =>
  `{"_id":"u1","Identity":"401234567","name":"سارة","sub_Number":"77","cunsump":${cunsump}}`;
const peakInJune = '[800.0,800.0,800.0,800.0,800.0,3000.0,800.0,800.0,800.0,800.0,800.0,800.0]';

const serve = (answer: Answer) => serveByPath({ '/users/me': answer });
/**
 * Waits for the chart, which appears once the account has been read.
 */
const series = () => screen.findByRole('list', { name: 'الاستهلاك الشهري' });
/**
 * Uses queryAll because an empty list is a valid result here; getAll would throw.
 */
const values = async () =>
  within(await series())
    .queryAllByRole('listitem')
    .map((li) => Number(li.textContent));

beforeEach(() => {
  installFakes({ lineChartView: FakeLineChartView });
  void sharedPrefs.saveToken('citizen-token');
  registerRoutes({ myCalc: () => <h1>الحاسبة</h1> });
});
afterEach(() => vi.unstubAllGlobals());

describe('consumption report', () => {
  it('draws the account as it is now: 800 at 800/3000 of the height, month 6 at the full height', async () => {
    // The store starts without figures, so the points must come from the served account.
    useHomeValues.setState({ consump: [] });
    serve({ body: account(peakInJune) });
    renderAsRoot(<MyConsumptionClass />);
    // Points are shares of the highest month: 3000 becomes 1 and 800 becomes about 0.27.
    expect(await values()).toEqual([...Array(5).fill(800 / 3000), 1, ...Array(6).fill(800 / 3000)]);
    expect(screen.getByText(/المعدل العام لاستهلاك الاسرة في الشهر هو 821 كيلو واط/)).toBeVisible();
    const months = within(screen.getByRole('list', { name: 'المحور الافقي' })).getAllByRole('listitem');
    // Twelve months and the axis caption.
    expect(months).toHaveLength(13);
    expect(months.at(-1)!.textContent).toBe('    الشهر');
  });

  it('has no points for an account without consumption, the rest as usual', async () => {
    serve({ body: account('[]') });
    renderAsRoot(<MyConsumptionClass />);
    // The chart itself must still be there: the helper fails if the list is missing, so this
    // proves an empty series.
    expect(await values()).toEqual([]);
    expect(screen.getByRole('button', { name: 'الانتقال الى صفحة حاسبتي' })).toBeVisible();
  });

  it('stays loading while the account cannot be had', async () => {
    serve('unreachable');
    renderAsRoot(<MyConsumptionClass />);
    // The progress bar alone could appear beside a chart, so the next check rules the chart out.
    expect(await screen.findByRole('progressbar', { name: 'جار تحميل الاستهلاك' })).toBeVisible();
    expect(screen.queryByRole('list', { name: 'الاستهلاك الشهري' })).toBeNull();
  });

  it('refuses the calculator without a subscription number, and stays', async () => {
    // The text '0' counts as having no subscription number.
    useHomeValues.setState({ sub_number: '0' });
    serve({ body: account(peakInJune) });
    renderAsRoot(<MyConsumptionClass />);
    // getByRole does not wait, so the button has to be there right after rendering, whether or not
    // the account has arrived.
    await userEvent.click(screen.getByRole('button', { name: 'الانتقال الى صفحة حاسبتي' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('رقم الاشتراك مطلوب');
    expect(screen.getByRole('heading', { name: 'تقارير الاستهلاك' })).toBeVisible();
  });

  it('opens the calculator with a subscription number', async () => {
    // Differs from the test above in this value alone, so the number is what opens the way.
    useHomeValues.setState({ sub_number: '77' });
    serve({ body: account(peakInJune) });
    renderAsRoot(<MyConsumptionClass />);
    await userEvent.click(screen.getByRole('button', { name: 'الانتقال الى صفحة حاسبتي' }));
    expect(await screen.findByRole('heading', { name: 'الحاسبة' })).toBeVisible();
  });
});
