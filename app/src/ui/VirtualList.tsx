import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

type Props<T> = {
  items: readonly T[];
  /** A row's height before it is measured. */
  estimateSize: number;
  getKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space between rows. */
  gap?: number;
  /** Names the list for screen readers. */
  label: string;
};

function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement as HTMLElement;
}

/**
 * A list that draws only the rows in and near view, so ten thousand rows scroll smoothly.
 * It scrolls with the page around it (the nearest scrolling ancestor), below whatever the
 * page shows above it; rows may differ in height and are measured as they are drawn.
 */
export function VirtualList<T>({ items, estimateSize, getKey, renderItem, gap = 0, label }: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The list's distance from the top of the scrolled content, kept up after every drawing
  // (on purpose without dependencies; it sets state only when a value changed).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = list.current!;
    const parent = scroller ?? scrollParent(element);
    if (parent !== scroller) setScroller(parent);
    const margin =
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    if (margin !== scrollMargin) setScrollMargin(margin);
  });

  // The virtualiser's functions change as it measures; nothing memoised downstream keeps them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => getKey(items[index], index),
    scrollMargin,
    gap,
    overscan: 5,
  });

  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          role="listitem"
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
