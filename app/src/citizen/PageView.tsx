import { useEffect, useLayoutEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { InView } from '../navigation/inView';
import { ease } from './cubicBezier';

type Props = {
  /** The page to show; a change from outside animates to it. */
  index: number;
  /** A swipe settled on (or passed the middle of) another page. */
  onPageChanged: (index: number) => void;
  pages: readonly ReactNode[];
  /** Length of the animation to a page chosen from outside. */
  durationMs: number;
};

/** A sideways move longer than this, and mostly sideways, is a swipe to the next page. */
const swipeDistance = 60;

// The position of a page along the scroll axis; right to left, pages lie at negative offsets.
function pageOffset(scroller: HTMLElement, index: number): number {
  const sign = getComputedStyle(scroller).direction === 'rtl' ? -1 : 1;
  return sign * index * scroller.clientWidth;
}

function nearestPage(scroller: HTMLElement): number {
  const width = scroller.clientWidth;
  return width > 0 ? Math.round(Math.abs(scroller.scrollLeft) / width) : 0;
}

/**
 * Full-width pages side by side in the reading direction. Swiping is the browser's own
 * scrolling, snapped to whole pages; a page chosen from outside is reached by animating
 * the scroll position, with snapping held off meanwhile.
 */
export function PageView({ index, onPageChanged, pages, durationMs }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const reported = useRef(index);
  const touchStart = useRef<{ x: number; y: number; page: number } | null>(null);

  useLayoutEffect(() => {
    const element = scroller.current!;
    reported.current = index;
    if (nearestPage(element) === index && !animating.current) return;
    const from = element.scrollLeft;
    const to = pageOffset(element, index);
    const start = performance.now();
    animating.current = true;
    element.style.scrollSnapType = 'none';
    let frame = 0;
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (to - from) * ease(progress);
      if (progress < 1) {
        frame = requestAnimationFrame(step);
      } else {
        animating.current = false;
        element.style.scrollSnapType = '';
      }
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      animating.current = false;
      element.style.scrollSnapType = '';
    };
  }, [index, durationMs]);

  // A scroll that the browser leaves between two pages (a fling cut short, a snap that never
  // came) is finished onto the page the view reports, once the finger is off.
  useEffect(() => {
    const element = scroller.current!;
    const settle = () => {
      if (animating.current || touchStart.current) return;
      const to = pageOffset(element, reported.current);
      if (Math.abs(element.scrollLeft - to) >= 1) element.scrollTo({ left: to, behavior: 'smooth' });
    };
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, []);

  // Keeps the page in place when the viewport changes size.
  useEffect(() => {
    const element = scroller.current!;
    const keep = () => {
      if (!animating.current) element.scrollLeft = pageOffset(element, reported.current);
    };
    window.addEventListener('resize', keep);
    return () => window.removeEventListener('resize', keep);
  }, []);

  const onScroll = () => {
    if (animating.current) return;
    const page = nearestPage(scroller.current!);
    if (page !== reported.current) {
      reported.current = page;
      onPageChanged(page);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current =
      event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, page: reported.current } : null;
  };

  // A sideways swipe moves one page whatever the scrolling made of it: a fling that a busy
  // device cut short still lands on the next page, not back on this one or between two.
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const rtl = getComputedStyle(scroller.current!).direction === 'rtl';
    // From the page the finger started on: the scrolling may have reported the next one already.
    const page = Math.min(pages.length - 1, Math.max(0, start.page + (dx < 0 === rtl ? -1 : 1)));
    if (page !== reported.current) {
      reported.current = page;
      onPageChanged(page);
    }
  };

  return (
    <div
      ref={scroller}
      data-testid="page-view"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      style={{
        display: 'flex',
        flex: 1,
        minHeight: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, i) => (
        <section
          key={i}
          inert={i !== index}
          style={{
            flex: '0 0 100%',
            height: '100%',
            overflowY: 'auto',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          <InView.Provider value={i === index}>{page}</InView.Provider>
        </section>
      ))}
    </div>
  );
}
