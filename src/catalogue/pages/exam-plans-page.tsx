import { ExamPlansWidget, type ExamPlansWidgetProps } from '../widgets/exam-plans-widget';

/** The exam-plan list as a page of its own ("My Quorvanes"). */
export default function ExamPlansPage(props: ExamPlansWidgetProps) {
  return <ExamPlansWidget {...props} />;
}
