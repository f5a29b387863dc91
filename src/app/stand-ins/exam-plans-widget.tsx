import type { ExamPlansWidgetProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function ExamPlansWidget(props: ExamPlansWidgetProps) {
  return <StandInPage name="ExamPlansWidget" props={props} />;
}
