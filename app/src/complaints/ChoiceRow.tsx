import { useId } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { hintText, slate } from '../ui/colors';

interface Props {
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  items: readonly string[];
  /** null: nothing chosen yet. */
  value: string | null;
  onChange: (item: string) => void;
}

/** A label and, beside it, a drop-down of texts; each item carries its own text as its value. */
export function ChoiceRow({ label, hint, items, value, onChange }: Props) {
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography id={labelId} sx={{ color: slate, fontSize: 14, fontWeight: 700, flexShrink: 0 }}>
        {label}
      </Typography>
      <Select
        variant="standard"
        displayEmpty
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value)}
        labelId={labelId}
        renderValue={(chosen) => (chosen === '' ? <span style={{ color: hintText }}>{hint}</span> : chosen)}
        sx={{ minWidth: 150, fontSize: 14, color: slate }}
      >
        {items.map((item) => (
          <MenuItem key={item} value={item} sx={{ fontSize: 14 }}>
            {item}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
