import type { SurveyPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function SurveyPage(props: SurveyPageProps) {
  return <StandInPage name="SurveyPage" props={props} />;
}
