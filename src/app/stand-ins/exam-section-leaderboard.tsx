import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function ExamSectionLeaderboard(props: { title: string; sectionId: string }) {
  return <StandInPage name="ExamSectionLeaderboard" props={props} />;
}
