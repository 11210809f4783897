import { pushRoute } from '../navigation/navigator';
import type { PlainRouteName } from '../navigation/routes';
import { PrimaryButton } from './PrimaryButton';
import { startAction, type Action } from './startAction';

interface Props {
  label: string;
  destination: PlainRouteName;
  action?: Action;
}

/** Starts its action and pushes its destination at once, whatever becomes of the action. */
export function MyCustomButton({ label, destination, action }: Props) {
  return (
    <PrimaryButton
      onClick={() => {
        startAction(action);
        pushRoute(destination);
      }}
    >
      {label}
    </PrimaryButton>
  );
}
