import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLineChartView } from './FakeLineChartView';
import { LineChartView } from './LineChartView';
import { installFakes, platform } from './platform';

const web = platform.lineChartView;
afterEach(() => installFakes({ lineChartView: web }));

const props = {
  series: [{ title: 'الاستهلاك الشهري', values: [0.25, 1] }],
  xLabels: ['1', '2', '    الشهر'],
  yLabels: ['1500', '3000'],
  height: 300,
};

// The web chart itself is drawn in the kit journey, in a real browser.
describe('line chart view', () => {
  it('is replaced in component tests by a fake that lists its values and labels', () => {
    installFakes({ lineChartView: FakeLineChartView });
    render(<LineChartView {...props} />);
    const values = within(screen.getByRole('list', { name: 'الاستهلاك الشهري' })).getAllByRole('listitem');
    expect(values.map((value) => value.textContent)).toEqual(['0.25', '1']);
    const labels = within(screen.getByRole('list', { name: 'المحور الافقي' })).getAllByRole('listitem');
    expect(labels.map((label) => label.textContent)).toEqual(props.xLabels);
  });
});
