import type { CustomQuizPreferencePageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function CustomQuizPreferencePage(props: CustomQuizPreferencePageProps) {
  return <StandInPage name="CustomQuizPreferencePage" props={props} />;
}
