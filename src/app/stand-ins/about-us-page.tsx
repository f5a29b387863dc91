import type { AboutUsPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function AboutUsPage(props: AboutUsPageProps) {
  return <StandInPage name="AboutUsPage" props={props} />;
}
