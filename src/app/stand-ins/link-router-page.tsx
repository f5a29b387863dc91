import type { LinkRouterPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function LinkRouterPage(props: LinkRouterPageProps) {
  return <StandInPage name="LinkRouterPage" props={props} />;
}
