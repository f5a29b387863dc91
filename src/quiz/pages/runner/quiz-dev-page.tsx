/*
 * Offers buttons that open the sample quizzes and try out single quiz widgets by hand. The chosen
 * mode applies only to the main quiz list, where it decides what is pushed to the pre-quiz page.
 * Speed quizzes and reading practice are fetched here first and passed on as loaded quizzes, while
 * the other modes pass only an id. The live-test card and the question tools stay out of the page
 * until their buttons are pressed.
 */
import { useState } from 'react';
import { PageRoutes, push, Pages } from '../../../core/navigation';
import { toast } from '../../../core/overlay/overlay-service';
import { SubmissionType } from '../../../core/submission-type';
import { QuizEntityType, QuizType } from '../../../core/models/quiz-enums';
import type { Questions } from '../../../core/models/questions';
import { ReadingMaterialModel } from '../../models/reading-material-model';
import { showQuizPreferenceBottomSheetState } from '../../quiz-preference/test-mode';
import { StartQuizProvider } from '../../state/start-quiz-provider';
import { LiveQuizWidget } from '../../widgets/live-quiz-widget';
import { showReportQuestionBottomSheet } from '../../widgets/report-question-bottom-sheet';
import { SaveQuestionButton } from '../../widgets/save-question';
import styles from './quiz-dev-page.module.css';

/** The quizzes of the sample backend's fixtures. */
export const FIXTURE_QUIZZES = [
  { id: '201', title: 'Cell biology: 3 questions, 2 lives, a picture and a hard question' },
  { id: '202', title: 'Motion and forces: 10 questions' },
  { id: '203', title: 'Organic chemistry: 5 questions, improve-mistakes bound 3' },
  { id: '204', title: 'Periodic table: multi-select and picture options' },
  { id: '205', title: 'Reading practice: questions with reading material' },
  { id: '206', title: 'Quick revision: no time limit' },
  { id: '302', title: 'Speed drill: 3 questions, lives 0' },
  { id: '303', title: 'Accuracy drill: 3 questions, 2 lives' },
  { id: '305', title: 'Speed marathon: 20 questions, lives 0' },
] as const;

/** The quizzes whose questions carry reading pages. */
const READING_QUIZZES = [
  { id: '205', title: 'The water cycle: two pages' },
  { id: '304', title: 'The Moon: one page' },
] as const;

/** The exam section of the fixtures with a quiz for each mode. */
const SHEET_SECTION = '7';
/** The scholarship live test of the fixtures. */
const LIVE_QUIZ = '301';

/**
 * Every entry except "scholarship" is also used as a key of QuizType in `start`, so a new mode
 * needs a matching quiz type or a branch of its own there.
 */
const MODES = ['topic', 'accuracy', 'scholarship', 'speed', 'onboarding'] as const;
/**
 * Derived from the list, so the radio buttons and the type cannot drift apart.
 */
type Mode = (typeof MODES)[number];

/** Development and test builds only: opens any fixture quiz in a chosen mode. */
export default function QuizDevPage() {
  const [mode, setMode] = useState<Mode>('topic');
  // Undefined until a question has been loaded; the page shows the load button in its place.
  const [sample, setSample] = useState<Questions | undefined>(undefined);
  // Keeps the live-quiz widget unmounted until it is asked for. Nothing here sets it back to
  // false, so the card then stays for the life of the page.
  const [liveCard, setLiveCard] = useState(false);

  // Fetches the quiz, gathers its reading pages and opens them. A reply without a quiz ends in a
  // toast.
  const openReading = async (id: string) => {
    const reply = await StartQuizProvider.of().getQuiz({ entityId: id, entityType: QuizEntityType.quiz });
    const quiz = reply.quiz;
    if (!quiz) {
      toast('Could not load the reading practice. Please try again.');
      return;
    }
    // The pages are built from the questions, and the quiz itself is passed along with them to the
    // reading page.
    const readingMaterialModel = ReadingMaterialModel.fromQuestions(quiz.questions);
    // A quiz whose questions yield no reading pages opens nothing, and no message is shown.
    if (readingMaterialModel.pages.length === 0) return;
    void push(Pages.ReadingMaterialPage, { quiz, readingMaterialModel }, PageRoutes.fadeThrough());
  };

  // Takes the first question of the first fixture quiz as the subject for the save and report
  // tools.
  const loadSample = async () => {
    const reply = await StartQuizProvider.of().getQuiz({
      entityId: FIXTURE_QUIZZES[0].id,
      entityType: QuizEntityType.quiz,
      fromSplash: true,
    });
    // A reply without a quiz, or a quiz without questions, leaves the sample undefined, so the
    // load button stays and can be pressed again.
    setSample(reply.quiz?.questions[0]);
  };

  /** A speed quiz reaches its time selection only as a loaded quiz: the gateway fetches no speed quiz. */
  const startSpeed = async (id: string) => {
    // Waits for the whole quiz before navigating, so the pre-quiz page opens only after a
    // successful load.
    const reply = await StartQuizProvider.of().getQuiz({ entityId: id, entityType: QuizEntityType.quiz });
    if (!reply.quiz) {
      toast('Could not load the quiz. Please try again.');
      return;
    }
    // Passes `quiz` where `start` passes `entityId` and `entityType`.
    void push(Pages.PreQuizPage, { quiz: reply.quiz, quizType: QuizType.speed, isScholarship: false });
  };

  // Opens a quiz in the mode selected at the moment of the press.
  const start = (id: string) => {
    // Leaving early also narrows the type of `mode`, so "speed" is ruled out by the time QuizType
    // is indexed below.
    if (mode === 'speed') {
      void startSpeed(id);
      return;
    }
    // Scholarship is not a quiz type here but a topic quiz with a flag and a source. So
    // "scholarship" gives type topic, the flag true and the scholarship source, while "accuracy"
    // gives type accuracy, the flag false and no source.
    const scholarship = mode === 'scholarship';
    void push(Pages.PreQuizPage, {
      entityId: id,
      entityType: QuizEntityType.quiz,
      quizType: scholarship ? QuizType.topic : QuizType[mode],
      isScholarship: scholarship,
      source: scholarship ? SubmissionType.scholarship : undefined,
    });
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Fixture quizzes</h1>
      <fieldset className={styles.modes}>
        <legend>Mode</legend>
        {MODES.map((m) => (
          <label key={m}>
            <input type="radio" name="mode" value={m} checked={mode === m} onChange={() => setMode(m)} /> {m}
          </label>
        ))}
      </fieldset>
      <ul className={styles.list}>
        {FIXTURE_QUIZZES.map((q) => (
          <li key={q.id}>
            <button type="button" onClick={() => start(q.id)}>
              {q.id}: {q.title}
            </button>
          </li>
        ))}
      </ul>
      <h2 className={styles.title}>Quiz mode</h2>
      <button type="button" onClick={() => void showQuizPreferenceBottomSheetState(SHEET_SECTION, false)}>
        Choose a mode for section {SHEET_SECTION}
      </button>
      <h2 className={styles.title}>Reading practice</h2>
      <ul className={styles.list}>
        {READING_QUIZZES.map((q) => (
          <li key={q.id}>
            <button type="button" onClick={() => void openReading(q.id)}>
              {q.id}: {q.title}
            </button>
          </li>
        ))}
      </ul>
      <h2 className={styles.title}>Live test</h2>
      {liveCard ? (
        <LiveQuizWidget quizId={LIVE_QUIZ} />
      ) : (
        <button type="button" onClick={() => setLiveCard(true)}>
          Show the live-test card
        </button>
      )}
      <h2 className={styles.title}>Question tools</h2>
      {sample ? (
        <div className={styles.tools}>
          <p>{sample.description}</p>
          <SaveQuestionButton question={sample} />
          <button type="button" onClick={() => void showReportQuestionBottomSheet(sample.id)}>
            Report
          </button>
        </div>
      ) : (
        <button type="button" onClick={() => void loadSample()}>
          Load a sample question
        </button>
      )}
    </main>
  );
}
