import type { WebScreenProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function WebScreen(props: WebScreenProps) {
  return <StandInPage name="WebScreen" props={props} />;
}
