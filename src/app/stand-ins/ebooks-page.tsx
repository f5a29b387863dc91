import type { EbooksPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function EbooksPage(props: EbooksPageProps) {
  return <StandInPage name="EbooksPage" props={props} />;
}
