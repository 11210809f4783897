import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import UpIcon from '@mui/icons-material/KeyboardArrowUp';
import DownIcon from '@mui/icons-material/KeyboardArrowDown';
import { primaryBlue } from './colors';
import { ownGesturesAttribute } from './ownGestures';

export type PagerCard = {
  key: string;
  title: string;
  /** What fills the card behind its title (a picture). */
  content: ReactNode;
};

type Props = {
  cards: readonly PagerCard[];
  /** The card in front at the start. */
  initialIndex: number;
  /** A tap on the front card. */
  onSelect: (index: number) => void;
  /** Names the pager for screen readers. */
  label: string;
};

/** A vertical move longer than this flips a card. */
const flipDistance = 40;
/** Wheels fire in bursts; one flip per burst. */
const wheelPauseMs = 350;
/** How many cards show behind the front one on each side. */
const depth = 2;

/**
 * A stack of cards, one in front and the ones before and after it peeking above and below.
 * A vertical swipe, the wheel, the arrow keys or the buttons beside it flip through the
 * cards; a tap on the front card reports it, a tap on a peeking card brings it to the front.
 */
export function VerticalCardPager({ cards, initialIndex, onSelect, label }: Props) {
  const [index, setIndex] = useState(() => Math.min(cards.length - 1, Math.max(0, initialIndex)));
  const drag = useRef<{ y: number; moved: boolean } | null>(null);
  const lastWheel = useRef(0);
  const flip = (step: number) =>
    setIndex((current) => Math.min(cards.length - 1, Math.max(0, current + step)));

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.moved) return;
    const dy = event.clientY - current.y;
    if (Math.abs(dy) < flipDistance) return;
    // Swiping up brings the next card, which lies below.
    current.moved = true;
    flip(dy < 0 ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
    if (event.key in steps) {
      event.preventDefault();
      flip(steps[event.key]);
    }
  };
  const tap = (i: number, fromKeyboard: boolean) => {
    // The click that ends a swipe is no tap.
    const swiped = drag.current?.moved && !fromKeyboard;
    drag.current = null;
    if (swiped) return;
    if (i === index) onSelect(i);
    else setIndex(i);
  };

  return (
    <Box
      role="group"
      aria-roledescription="بطاقات"
      aria-label={label}
      onKeyDown={onKeyDown}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, height: '100%' }}
    >
      <Box
        {...ownGesturesAttribute}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerCancel={() => (drag.current = null)}
        onWheel={(event) => {
          const now = event.timeStamp;
          if (now - lastWheel.current < wheelPauseMs) return;
          lastWheel.current = now;
          flip(Math.sign(event.deltaY));
        }}
        sx={{ position: 'relative', flex: 1, height: '100%', touchAction: 'none', overflow: 'hidden' }}
      >
        {cards.map((card, i) => {
          const offset = i - index;
          const front = offset === 0;
          const hidden = Math.abs(offset) > depth;
          return (
            <ButtonBase
              key={card.key}
              onClick={(event) => tap(i, event.detail === 0)}
              aria-hidden={!front}
              tabIndex={front ? 0 : -1}
              sx={{
                position: 'absolute',
                insetInline: '10%',
                top: '17%',
                height: '66%',
                borderRadius: 3,
                overflow: 'hidden',
                boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
                zIndex: 10 - Math.abs(offset),
                transform: `translateY(${offset * 18}%) scale(${1 - 0.1 * Math.abs(offset)})`,
                opacity: hidden ? 0 : 1 - 0.25 * Math.abs(offset),
                visibility: hidden ? 'hidden' : 'visible',
                transition: 'transform 300ms ease-out, opacity 300ms',
                display: 'block',
              }}
            >
              <Box sx={{ position: 'absolute', inset: 0 }}>{card.content}</Box>
              <Typography
                sx={{
                  position: 'absolute',
                  insetInline: 0,
                  bottom: 0,
                  padding: 1.5,
                  color: '#FFFFFF',
                  fontWeight: 700,
                  fontSize: 13,
                  textAlign: 'center',
                }}
              >
                {card.title}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <IconButton aria-label="البطاقة السابقة" disabled={index === 0} onClick={() => flip(-1)}>
          <UpIcon sx={{ color: index === 0 ? undefined : primaryBlue }} />
        </IconButton>
        <IconButton
          aria-label="البطاقة التالية"
          disabled={index === cards.length - 1}
          onClick={() => flip(1)}
        >
          <DownIcon sx={{ color: index === cards.length - 1 ? undefined : primaryBlue }} />
        </IconButton>
      </Box>
    </Box>
  );
}
