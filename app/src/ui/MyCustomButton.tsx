import type { ReactNode } from 'react';
import { push } from '../navigation/navigator';
import { PrimaryButton } from './PrimaryButton';
import { startAction, type Action } from './startAction';

interface Props {
  label: string;
  destination: ReactNode;
  action?: Action;
}

/** Starts its action and pushes its destination at once, whatever becomes of the action. */
export function MyCustomButton({ label, destination, action }: Props) {
  return (
    <PrimaryButton
      onClick={() => {
        startAction(action);
        push(destination);
      }}
    >
      {label}
    </PrimaryButton>
  );
}
