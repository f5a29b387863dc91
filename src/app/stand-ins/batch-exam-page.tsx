import type { BatchExamPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function BatchExamPage(props: BatchExamPageProps) {
  return <StandInPage name="BatchExamPage" props={props} />;
}
