import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { primaryBlueText } from './colors';

/** The days of the week, Saturday first. */
export const weekDays = ['سبت', 'أحد', 'اثنين', 'ثلاثاء', 'اربعاء', 'خميس', 'جمعة'] as const;
export type WeekDay = (typeof weekDays)[number];

type Props = {
  selected: readonly WeekDay[];
  onToggle: (day: WeekDay) => void;
};

/**
 * The seven days as round toggles on a blue band, each showing its whole name (cut to three
 * letters most would be no word, and no part of the button's name): a selected day white with
 * dark text, the others outlined.
 */
export function WeekDaysSelector({ selected, onToggle }: Props) {
  return (
    <Box
      role="group"
      aria-label="أيام الدوام"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        height: '100%',
        minHeight: 56,
        paddingInline: 1,
        borderRadius: 999,
        background: `linear-gradient(to left, ${primaryBlueText}, #0172B8)`,
      }}
    >
      {weekDays.map((day) => {
        const on = selected.includes(day);
        return (
          <ButtonBase
            key={day}
            aria-label={day}
            aria-pressed={on}
            onClick={() => onToggle(day)}
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: '1px solid #FFFFFF',
              backgroundColor: on ? '#FFFFFF' : 'transparent',
              color: on ? '#000000' : '#FFFFFF',
              fontFamily: 'ALMARAI',
              fontSize: 12,
            }}
          >
            {day}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
