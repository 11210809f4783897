/*
 * Gives the forgotten-password screens one layout, so that they differ only in picture, texts and
 * form. The children are placed straight into the sign-in column, so a Gap passed among them
 * shares the spare height with the gaps set here.
 */
import type { ComponentProps, ReactNode } from 'react';
import { AppBarBack } from '../ui/AppBarBack';
import { slate, slateAt } from '../ui/colors';
import { FooterCaption } from '../ui/FooterCaption';
import { StorePicture } from '../ui/StorePicture';
import { Gap, SignInColumn } from './SignInColumn';

const heading = { color: slate, fontSize: 20, textAlign: 'center', margin: 0 } as const;
const subline = { color: slateAt(0.8), fontSize: 15, textAlign: 'center', margin: 0 } as const;

type Props = {
  /**
   * Taken from StorePicture's own props because the object is spread onto it unchanged.
   */
  picture: ComponentProps<typeof StorePicture>;
  heading: string;
  /** The two lines under the heading. */
  lines: readonly [string, string];
  /** The screen's fields and button. */
  children: ReactNode;
};

/** A screen of the forgotten-password mail: back bar, picture, heading and lines, then its form. */
export function PasswordMailScreen({ picture, heading: title, lines, children }: Props) {
  // Each line is its own React key, so the two lines must differ. The heading prop is called title
  // here because heading already names the style above.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBarBack title="رجوع" />
      <SignInColumn>
        <Gap />
        <StorePicture {...picture} />
        <Gap />
        <p style={heading}>{title}</p>
        <Gap weight={0.5} />
        {lines.map((line) => (
          <p key={line} style={subline}>
            {line}
          </p>
        ))}
        <Gap />
        {children}
        <Gap />
        <FooterCaption fontSize={12} />
      </SignInColumn>
    </div>
  );
}
