import type { TestSeriesMainPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function TestSeriesMainPage(props: TestSeriesMainPageProps) {
  return <StandInPage name="TestSeriesMainPage" props={props} />;
}
