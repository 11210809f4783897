import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ButtomNavBarClass } from './ButtomNavBarClass';

// The pages themselves are other tests' business; here only which one is shown matters.
vi.mock('./MainScreenClass', () => ({ MainScreenClass: () => <p>page 0</p> }));
vi.mock('./MainProfileClass', () => ({ MainProfileClass: () => <p>page 1</p> }));
vi.mock('./WhoUS_Class', () => ({ WhoUS_Class: () => <p>page 2</p> }));
vi.mock('./MainContactUSClass', () => ({ MainContactUSClass: () => <p>page 3</p> }));

const width = 390;

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
});

const titles = ['الرئيسية', 'الملف الشخصي', 'من نحن ؟', 'اتصل بنا'];

/** The index of the bar item marked current, and of the page that is not inert. */
function shown() {
  const bar = titles.findIndex(
    (title) => screen.getByRole('button', { name: title }).getAttribute('aria-current') === 'page',
  );
  const page = [0, 1, 2, 3].findIndex(
    (i) => !screen.getByText(`page ${i}`).closest('section')!.hasAttribute('inert'),
  );
  return { bar, page };
}

describe('citizen shell', () => {
  it('starts on the home page with its bar item highlighted', () => {
    render(<ButtomNavBarClass />);
    expect(shown()).toEqual({ bar: 0, page: 0 });
  });

  it('animates the page view to the tapped item over 300 ms and highlights it at once', () => {
    vi.useFakeTimers();
    try {
      render(<ButtomNavBarClass />);
      const scroller = screen.getByTestId('page-view');
      fireEvent.click(screen.getByRole('button', { name: 'من نحن ؟' }));
      expect(shown()).toEqual({ bar: 2, page: 2 });
      act(() => vi.advanceTimersByTime(150));
      // Halfway in time, past the page in between, and the bar does not follow the scroll.
      const halfway = Math.abs(scroller.scrollLeft);
      expect(halfway).toBeGreaterThan(width);
      expect(halfway).toBeLessThan(2 * width);
      expect(shown()).toEqual({ bar: 2, page: 2 });
      act(() => vi.advanceTimersByTime(200));
      expect(Math.abs(scroller.scrollLeft)).toBe(2 * width);
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves the bar with a swipe, in either direction', () => {
    render(<ButtomNavBarClass />);
    const scroller = screen.getByTestId('page-view');
    const swipeTo = (offset: number) =>
      act(() => {
        scroller.scrollLeft = offset;
        fireEvent.scroll(scroller);
      });
    // Right to left, the pages lie at negative offsets; a swipe that passes half a page counts.
    swipeTo(-0.6 * width);
    expect(shown()).toEqual({ bar: 1, page: 1 });
    swipeTo(-3 * width);
    expect(shown()).toEqual({ bar: 3, page: 3 });
    swipeTo(0);
    expect(shown()).toEqual({ bar: 0, page: 0 });
  });
});
