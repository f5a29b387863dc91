import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name. */
export default function DynamicHomePage() {
  return <StandInPage name="DynamicHomePage" props={{}} />;
}
