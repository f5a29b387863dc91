import type { TiktokQuizPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function TiktokQuizPage(props: TiktokQuizPageProps) {
  return <StandInPage name="TiktokQuizPage" props={props} />;
}
