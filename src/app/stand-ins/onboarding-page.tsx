import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name. */
export default function OnboardingPage() {
  return <StandInPage name="OnboardingPage" props={{}} />;
}
