import type { Key, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { StillArc } from '../ui/StillArc';
import { VirtualList } from '../ui/VirtualList';

type Props<T> = {
  /** Undefined until a list has arrived: the waiting arc shows instead. */
  records: readonly T[] | undefined;
  label: string;
  getKey: (record: T, index: number) => Key;
  renderItem: (record: T) => ReactNode;
};

/** A tab listing records as cards, one under another, however many there are. */
export function RecordsTab<T>({ records, label, getKey, renderItem }: Props<T>) {
  return (
    <Box sx={{ px: 1.25, pt: 1 }}>
      {records === undefined ? (
        <StillArc />
      ) : (
        <VirtualList
          items={records}
          estimateSize={90}
          gap={12}
          label={label}
          getKey={getKey}
          renderItem={renderItem}
        />
      )}
    </Box>
  );
}
