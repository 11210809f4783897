import { pushRoute, type RouteName } from '../navigation/navigator';
import { PrimaryButton } from './PrimaryButton';
import { startAction, type Action } from './startAction';

interface Props {
  label: string;
  destination: RouteName;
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
