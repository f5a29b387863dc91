/*
 * Lists a quiz's questions as cards and, when a run is given, groups them under counted headings.
 * A map from question id to chosen option id drives everything: it sorts the questions, decides
 * whether headings appear, and tells each card which option to tag. The map and the sorted lists
 * are worked out once, when the page mounts. The retake and start buttons share one handler, which
 * builds a new quiz and replaces this page with the pre-quiz page.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { PageRoutes, Pages, replace } from '../../../core/navigation';
import { useScreenView } from '../../../core/state/screen';
import { safeImageUrl } from '../../../core/links/safe-url';
import { DynamicAppBar, DynamicImage, DynamicText, Scaffold } from '../../../kit';
import type { Options } from '../../../core/models/options';
import type { Questions } from '../../../core/models/questions';
import type { Quiz } from '../../models/quiz';
import { QuizEntityType, QuizType } from '../../../core/models/quiz-enums';
import type { QuizSubmitModel } from '../../models/quiz-submit-model';
import { groupOf, retakeQuiz, SolutionGroup, solutionLists } from './solution-groups';
import styles from './details-solution-page.module.css';

export interface DetailsSolutionPageProps {
  quiz: Quiz;
  name: string;
  /**
   * Left out when there is no run to show; the page is then a plain list ending in "Start Test".
   */
  quizSubmitModel?: QuizSubmitModel | undefined;
}

/**
 * The type guard lets the text be passed on as a string. Text of nothing but spaces counts as
 * empty.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** Solutions come as markdown or as HTML (`<p>…</p>`); the HTML ones open with a tag. */
const isHtml = (text: string) => /^<[a-z][a-z0-9]*[\s>/]/i.test(text.trim());

/** A server picture, drawn only from a web address. */
function Picture({ src, className, alt }: { src: string | undefined; className: string; alt: string }) {
  // Undefined means the address was refused, and then nothing is drawn, not even the alternative
  // text.
  const safe = safeImageUrl(src);
  return safe === undefined ? null : <img className={className} src={safe} alt={alt} />;
}

/** A quiz's questions with every option, the right one marked, and the written and pictured solution. */
export default function DetailsSolutionPage({ quiz, name, quizSubmitModel }: DetailsSolutionPageProps) {
  useScreenView('DetailsSolutionPage');
  // Fixed at mount, like the lists below: a submit model passed later does not regroup the cards.
  const [answers] = useState(() => quizSubmitModel?.responseMap ?? new Map<number, number>());
  const [lists] = useState(() => solutionLists(quiz.questions, answers));
  // Depends on responses, not on the model: a run without a single response is drawn as if there
  // were none.
  const withRun = answers.size > 0;
  // The denominator in the headings. It counts listed questions, so of four with two shown, both
  // right, the heading reads 2/2.
  const total = lists.listed.length;

  const start = () => {
    // The retake is a new quiz; the one shown here keeps all its questions.
    const next = retakeQuiz(quiz, [...lists.mistakes, ...lists.unanswered]);
    // Neither call is awaited, so the navigation does not wait for the event to be logged. The
    // count is that of the new quiz.
    void appAnalytics.logEvent('qv_quiz_start_from_solution_click', {
      data: { item_id: quiz.id ?? null, item_name: quiz.title, no_of_questions: next.questions.length },
    });
    void replace(
      Pages.PreQuizPage,
      { quiz: next, quizType: QuizType.topic, entityType: QuizEntityType.quiz, isScholarship: false },
      PageRoutes.fadeThrough(),
    );
  };
  // The flag changes only the label; both versions run `start`.
  const button = (retake: boolean) => (
    <button type="button" className={styles.retake} onClick={start}>
      {retake ? 'Retake Above Questions' : 'Start Test'}
      <DynamicImage
        source="assets/navigation/test.svg"
        width={22}
        height={22}
        tintColor="var(--qv-on-accent)"
      />
    </button>
  );

  // Puts a heading before the first card of each group by comparing a card's group with that of
  // the card before it. This needs `listed` to keep each group together. For the order 2, 4
  // (mistakes), 3 (unanswered), 1, 5 (correct), headings land before 2, 3 and 1; a scattered group
  // would get its heading twice.
  const items: ReactNode[] = lists.listed.map((q, i) => {
    // `chosen` is undefined for a question without a response.
    const card = <QuestionCard question={q} chosen={answers.get(q.id)} withRun={withRun} />;
    if (!withRun) return <Fragment key={q.id}>{card}</Fragment>;
    const group = groupOf(q, answers);
    const prev = lists.listed[i - 1];
    const starts = i === 0 || (prev !== undefined && groupOf(prev, answers) !== group);
    if (!starts) return <Fragment key={q.id}>{card}</Fragment>;
    let head: ReactNode;
    if (group === SolutionGroup.unanswered) {
      head = <h2 className={styles.heading}>{`Unanswered (${lists.unanswered.length}/${total})`}</h2>;
    } else if (group === SolutionGroup.correct) {
      // The button stands between the groups to retake and the correct ones, which is what "Above"
      // in its label refers to. At index 0 every listed question was right, so there is nothing
      // above it and no button.
      head = (
        <>
          {i !== 0 && button(true)}
          <div className={styles.strip} />
          <h2 className={styles.heading}>{`Correctly Answered (${lists.correct.length}/${total})`}</h2>
        </>
      );
    } else {
      head = <h2 className={styles.heading}>{`Mistakes (${lists.mistakes.length}/${total})`}</h2>;
    }
    return (
      <Fragment key={q.id}>
        {head}
        {card}
      </Fragment>
    );
  });

  return (
    <Scaffold as="main">
      <DynamicAppBar title={name} />
      <div className={styles.list}>
        {items}
        {!withRun && button(false)}
      </div>
    </Scaffold>
  );
}

/**
 * Draws one question. An option counts as chosen only if its id equals the response, so an unknown
 * id such as 999 tags no row. The solution text picks the HTML or the markdown renderer by its
 * opening tag. The solution picture is tested apart from the text, so a question may have either,
 * both or neither.
 */
function QuestionCard({
  question,
  chosen,
  withRun,
}: {
  question: Questions;
  chosen: number | undefined;
  withRun: boolean;
}) {
  return (
    <article className={styles.card} aria-label={`Question ${question.id}`}>
      <DynamicText text={question.description ?? ''} fontSize={18} softWrap overflow="visible" />
      <Picture className={styles.picture!} src={question.photoUrl} alt="" />
      <div style={{ height: 8 }} />
      {question.options.map((o, i) => (
        <OptionRow key={o.id} option={o} number={i + 1} chosen={withRun && o.id === chosen} />
      ))}
      {nonEmpty(question.detailedSolution) && (
        <div className={styles.solution}>
          <DynamicText text="Solution" fontSize={12} weight={700} />
          <div style={{ height: 8 }} />
          <DynamicText
            text={question.detailedSolution}
            fontSize={14}
            softWrap
            {...(isHtml(question.detailedSolution) ? { html: true } : { markdown: true })}
          />
        </div>
      )}
      <Picture className={styles.picture!} src={question.photoSolutionUrl} alt="Solution" />
    </article>
  );
}

function OptionRow({ option, number, chosen }: { option: Options; number: number; chosen: boolean }) {
  const correct = option.isCorrect;
  // Correct is tested before chosen, so a right choice gets the correct colour and only a wrong
  // choice the incorrect one.
  const border = correct ? 'var(--qv-correct)' : chosen ? 'var(--qv-incorrect)' : 'var(--qv-outline)';
  // A right choice has a filled "Your Answer" tag, a wrong choice an outlined one. A correct
  // option that was not chosen reads "Correct Answer", and the remaining options have no tag.
  const tag = chosen
    ? correct
      ? { text: 'Your Answer', color: 'var(--qv-surface)', background: 'var(--qv-correct)' }
      : { text: 'Your Answer', color: 'var(--qv-incorrect)', background: 'var(--qv-surface)' }
    : correct
      ? { text: 'Correct Answer', color: 'var(--qv-correct)', background: 'var(--qv-surface)' }
      : undefined;
  // `correct || undefined` leaves the attribute out for wrong options instead of writing "false".
  // The address is tested here as well as in `Picture`, so that an option with a refused picture
  // falls back to its number rather than an empty space.
  return (
    <div className={styles.option} style={{ borderColor: border }} data-correct={correct || undefined}>
      {safeImageUrl(option.photoUrl) !== undefined ? (
        <Picture className={styles.optionPicture!} src={option.photoUrl} alt="" />
      ) : (
        <span
          className={styles.number}
          style={{ background: correct ? 'var(--qv-correct)' : 'var(--qv-surface)' }}
        >
          {number}
        </span>
      )}
      <DynamicText text={option.description ?? ''} softWrap overflow="visible" />
      {tag && (
        <span
          data-answer-tag
          className={styles.tag}
          style={{ color: tag.color, background: tag.background, border: `1px solid ${border}` }}
        >
          {tag.text}
        </span>
      )}
    </div>
  );
}
