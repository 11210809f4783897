import type { ReactNode } from 'react';

/** The column of the sign-in screens: 12 % side margins, filling at least the rest of the screen. */
export function SignInColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: '100%',
        flex: 1,
        boxSizing: 'border-box',
        padding: '0 12cqw',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}

/** Flexible space between the groups of a sign-in column. */
export function Gap({ weight = 1, min = 12 }: { weight?: number; min?: number }) {
  return <div style={{ flex: weight, minHeight: min }} />;
}
