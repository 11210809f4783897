import { HomeFrame } from './HomeFrame';
import { MainScreenBody } from './MainScreenBody';

/** The home body as a page of its own, where the password change leads. */
export function HomeBodyPage() {
  return (
    <HomeFrame>
      <MainScreenBody />
    </HomeFrame>
  );
}
