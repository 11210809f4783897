/*
 * Checks that the list items appear in the document in the order the tiles were given, even when
 * their heights differ.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StaggeredGrid } from './StaggeredGrid';

const names = ['ثلاجة', 'جلاية أطباق', 'خلاط', 'مايكرويف', 'شفاط بخار'];

describe('staggered grid', () => {
  // Where the tiles land is the browser's layout, checked in the kit journey.
  it('keeps the tiles in their order', () => {
    render(
      <StaggeredGrid
        unitHeight={80}
        gap={4}
        tiles={names.map((name, i) => ({
          key: name,
          units: i % 2 === 0 ? 3 : 2,
          content: <button>{name}</button>,
        }))}
      />,
    );
    const tiles = screen.getAllByRole('listitem');
    // `getAllByRole` returns document order, which the grid's dense placement leaves alone; it is
    // also the order screen readers follow.
    expect(tiles.map((tile) => tile.textContent)).toEqual(names);
  });
});
