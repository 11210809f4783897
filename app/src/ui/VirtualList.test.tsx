import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList';

// jsdom lays nothing out: the page is 600 px high and scrolls, the list starts under a 40 px
// heading, and each row is as high as it says.
let scrollTop = 0;
beforeEach(() => {
  scrollTop = 0;
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'page' ? scrollTop : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.getAttribute('role') === 'list' ? 40 - scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'page' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 0);
  });
});
afterEach(() => vi.restoreAllMocks());

const citizens = Array.from({ length: 10_000 }, (_, i) => ({ id: `c${i}`, name: `مواطن ${i}` }));
// Every tenth row is twice as high, as a card with a long name would be.
const heightOf = (i: number) => (i % 10 === 0 ? 120 : 60);

function renderPage() {
  render(
    <div data-testid="page" style={{ overflowY: 'auto', height: 600 }}>
      <h1>المواطنين</h1>
      <VirtualList
        label="المواطنين"
        items={citizens}
        estimateSize={60}
        getKey={(citizen) => citizen.id}
        renderItem={(citizen, i) => <p data-height={heightOf(i)}>{citizen.name}</p>}
      />
    </div>,
  );
  return screen.getByTestId('page');
}

const rows = () => within(screen.getByRole('list', { name: 'المواطنين' })).queryAllByRole('listitem');

describe('virtual list', () => {
  it('draws only the rows near the view of a ten-thousand-row list', () => {
    renderPage();
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0]).toHaveTextContent('مواطن 0');
    expect(rows()[0]).toHaveAttribute('aria-setsize', '10000');
  });

  it('draws the rows further down as the page scrolls, placed by their measured heights', async () => {
    const page = renderPage();
    await act(async () => {
      scrollTop = 600_000;
      fireEvent.scroll(page);
    });
    const shown = rows();
    expect(shown.some((row) => row.textContent === 'مواطن 9999')).toBe(true);
    expect(screen.queryByText('مواطن 0')).toBeNull();
    // Rows drawn so far were measured: the list grows past what its estimate gave.
    const last = shown.at(-1)!;
    expect(last).toHaveAttribute('aria-posinset', '10000');
    expect(screen.getByRole('list').style.height).not.toBe(`${10_000 * 60}px`);
  });
});
