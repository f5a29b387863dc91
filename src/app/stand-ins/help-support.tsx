import type { HelpSupportProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function HelpSupport(props: HelpSupportProps) {
  return <StandInPage name="HelpSupport" props={props} />;
}
