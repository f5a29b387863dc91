import type { ExamMessagesPageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function ExamMessagesPage({ title, groupId }: ExamMessagesPageProps) {
  return <StandInPage name="ExamMessagesPage" props={{ title, groupId: groupId ?? null }} />;
}
