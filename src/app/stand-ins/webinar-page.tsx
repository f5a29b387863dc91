import type { WebinarPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function WebinarPage(props: WebinarPageProps) {
  return <StandInPage name="WebinarPage" props={props} />;
}
