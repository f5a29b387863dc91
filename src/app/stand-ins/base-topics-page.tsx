import type { BaseTopicsPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function BaseTopicsPage(props: BaseTopicsPageProps) {
  return <StandInPage name="BaseTopicsPage" props={props} />;
}
