import type { OnboardingQuizPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function OnboardingQuizPage(props: OnboardingQuizPageProps) {
  return <StandInPage name="OnboardingQuizPage" props={props} />;
}
