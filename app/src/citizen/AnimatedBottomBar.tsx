import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { white } from '../ui/colors';

/** `titleColour`: a deeper shade of `colour` that reads at 4.5:1 on the selected item's tint. */
export type BarItem = { icon: ReactNode; title: string; colour: string; titleColour: string };

type Props = {
  items: readonly BarItem[];
  selected: number;
  onSelect: (index: number) => void;
  durationMs: number;
};

/**
 * The shell's bottom bar: every item in its own colour; the selected one grows into a
 * tinted pill that shows its title.
 */
export function AnimatedBottomBar({ items, selected, onSelect, durationMs }: Props) {
  const transition = `all ${durationMs}ms ease`;
  return (
    <nav
      aria-label="التنقل"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: 56,
        padding: '0 8px',
        background: white,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        flexShrink: 0,
      }}
    >
      {items.map(({ icon, title, colour, titleColour }, i) => {
        const isSelected = i === selected;
        return (
          <ButtonBase
            key={title}
            aria-label={title}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onSelect(i)}
            sx={{
              height: 40,
              px: 1.5,
              gap: 0.75,
              borderRadius: 20,
              color: colour,
              flex: isSelected ? '1 1 auto' : '0 1 auto',
              maxWidth: isSelected ? 150 : 56,
              overflow: 'hidden',
              justifyContent: 'center',
              // Tint of the item's own colour at about a fifth.
              backgroundColor: isSelected ? `${colour}33` : 'transparent',
              transition,
            }}
          >
            {icon}
            <span
              style={{
                fontSize: 13,
                fontWeight: 700,
                color: titleColour,
                whiteSpace: 'nowrap',
                maxWidth: isSelected ? 110 : 0,
                opacity: isSelected ? 1 : 0,
                overflow: 'hidden',
                transition,
              }}
            >
              {title}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
