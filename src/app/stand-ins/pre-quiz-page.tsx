import type { PreQuizPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function PreQuizPage(props: PreQuizPageProps) {
  return <StandInPage name="PreQuizPage" props={props} />;
}
