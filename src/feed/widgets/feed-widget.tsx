/*
 * Draws one feed question as a card that is answered, explained, saved, reported and shared in
 * place. The question object itself holds the answer and the saved mark; taps change it directly,
 * which React does not notice, so a counter is bumped to draw the card or its footer again.
 * Whether the solution box is open is the card's own state, handed to the footer together with the
 * toggle. Choosing an option and opening the box both send a response through the feed provider,
 * without waiting for the result. Tappable areas lie inside one another, so inner controls stop
 * their click from reaching the outer one.
 */
import { useReducer, useRef, useState, type MouseEvent } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import type { FeedsModel } from '../../core/models/feeds-model';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { VibrateService } from '../../core/sound/vibrate-service';
import { DynamicImage, DynamicText, iconButtonClass, showFullScreenImage, SVGWidget } from '../../kit';
import { showReportQuestionBottomSheet, toggleSaveQuestion } from '../../quiz';
import { FeedsProvider } from '../state/feeds-provider';
import { ArrowIcon, BookmarkIcon, FlagIcon, ShareIcon } from './feed-icons';
import { shareFeedCard } from './share-feed-card';
import styles from './feed-widget.module.css';

/** The card's report and share buttons: the kit's 48 px icon button in the card's colour. */
const control = `${iconButtonClass} ${styles.control}`;

/**
 * Counts on from "A": index 0 gives "A" and index 2 gives "C". Past index 25 it leaves the
 * alphabet.
 */
const letter = (index: number) => String.fromCharCode('A'.charCodeAt(0) + index);
/** A control inside a tappable row: its tap is its own. */
const stop = (action: () => void) => (event: MouseEvent) => {
  // Without this the click would bubble to the row as well: one tap on "Answer" would run the
  // toggle twice and, when opening, send the response and the analytics event twice.
  event.stopPropagation();
  action();
};

/** The question part of a card: its text, its picture and its tags. */
export function FeedHeader({ question }: { question: FeedsModel }) {
  // Held in a constant so that the check for a picture below still counts inside the click
  // handler.
  const photo = question.photoUrl;
  return (
    <div className={styles.header}>
      <p className={styles.question}>{question.description ?? ''}</p>
      {photo ? (
        <button
          type="button"
          className={styles.imageButton}
          aria-label="Open the question's picture"
          onClick={() => {
            void appAnalytics.logEvent('qv_feed_question_image_click', { data: { url: photo } });
            void showFullScreenImage(photo);
          }}
        >
          <DynamicImage source={photo} width="calc(100vw - 28px)" fit="contain" alt="" />
        </button>
      ) : null}
      {question.tags.length > 0 ? (
        <div className={styles.tags}>
          {question.tags.map((tag, i) => (
            <span key={`${i}-${tag}`} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface FeedFooterWidgetProps {
  question: FeedsModel;
  showAll: boolean;
  /**
   * Called by both the row and its "Answer" button; `stop` on the button keeps it to one call a
   * tap.
   */
  onToggle: () => void;
  onShare: () => void;
}

/** The card's bottom row: "Answer" opens and closes the solution; save, report and share at the end. */
export function FeedFooterWidget({ question, showAll, onToggle, onShare }: FeedFooterWidgetProps) {
  // Draws just this footer again, which is enough for saving: the card reads `isSaved` nowhere
  // else.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const _onSaveClick = () => {
    void appAnalytics.logEvent('qv_feed_save_click', { data: { item_id: question.id } });
    // The footer hands over `rebuild` because a change of `isSaved` on the same question object
    // would not cause a render by itself.
    void toggleSaveQuestion(question, rebuild);
  };
  const _onFlagClick = () => {
    void appAnalytics.logEvent('qv_feed_flag_click', { data: { item_id: question.id } });
    void showReportQuestionBottomSheet(question.id);
  };
  return (
    // The whole row toggles for a finger; the "Answer" button is the control for keyboards and readers.
    <div className={styles.footer} role="presentation" onClick={onToggle} data-testid="feed-footer">
      <button type="button" className={styles.answer} aria-expanded={showAll} onClick={stop(onToggle)}>
        <ArrowIcon up={showAll} />
        Answer
      </button>
      <span className={styles.spacer} />
      <button
        type="button"
        className={control}
        aria-label={question.isSaved ? 'Saved' : 'Save'}
        aria-pressed={question.isSaved}
        onClick={stop(_onSaveClick)}
      >
        {question.isSaved ? (
          <DynamicImage source="assets/lottie/bookmark.json" width={33} height={33} repeat={false} />
        ) : (
          <BookmarkIcon size={25} />
        )}
      </button>
      <button type="button" className={control} aria-label="Report" onClick={stop(_onFlagClick)}>
        <FlagIcon />
      </button>
      <button type="button" className={control} aria-label="Share" onClick={stop(onShare)}>
        <ShareIcon />
      </button>
    </div>
  );
}

/**
 * Picks the colour of an option. The order of the tests matters: a right pick on a complete
 * question passes both, and the first must win. With the question complete, A picked and B
 * correct, A gets the wrong style and B the correct one; the other options get none.
 */
function optionClass(question: FeedsModel, index: number): string {
  // The index comes from mapping over these same options, so the entry exists.
  const option = question.options[index]!;
  if (question.isComplete && option.isCorrect) return styles.correct!;
  if (option.isCompleted) return styles.wrong!;
  return '';
}

/** One question of the feed, answered in place. */
export function FeedWidget({ question }: { question: FeedsModel }) {
  const [showAll, setShowAll] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const card = useRef<HTMLElement>(null);
  const feeds = FeedsProvider.of();
  // Worked out on each render, so the render that follows an answer already shows the new verdict.
  const answeredCorrectly = question.isAnsweredCorrectly();

  // Runs after `selectOption`, since both the event and the response read the choice back from the
  // question.
  const _onFeedClick = () => {
    void appAnalytics.logEvent('qv_feed_card_click', {
      data: { item_id: question.id, is_correct: String(question.isAnsweredCorrectly()) },
    });
    // Sends the first selected option; when there is none, `undefined` leaves the option out of
    // the query.
    void feeds.submitQuestionResponse(
      question.id,
      question.isAnswered() ? question.selectedOptions()[0] : undefined,
    );
    // Answering always opens the box: `showAll` is set false just before this.
    setShowAll(true);
    // Needed besides `setShowAll(true)`: with the box already open that call changes nothing, and
    // the options would keep their old colours.
    rebuild();
  };

  // The option is recorded first, then the phone vibrates for right or wrong, then the answer is
  // sent and the box opens.
  const onOptionTap = (index: number) => {
    // A complete question takes no further choice; the buttons are disabled by the same flag.
    if (question.isComplete) return;
    question.selectOption(index);
    void (question.options[index]?.isCorrect
      ? VibrateService.vibrateCorrect()
      : VibrateService.vibrateIncorrect());
    _onFeedClick();
  };

  // Opening the box sends a response without an option and logs the event; closing it sends
  // nothing. The choice rests on the value of `showAll` from the current render.
  const _toggleShowAll = () => {
    if (!showAll) {
      void feeds.submitQuestionResponse(question.id);
      void appAnalytics.logEvent('qv_feed_show_answer_click', {
        data: { item_id: question.id, type: question.topic ?? '' },
      });
    }
    setShowAll(!showAll);
  };

  const _onQnAReelClick = () => {
    void appAnalytics.logEvent('qv_feed_qna_reel_click', { data: { item_id: question.id } });
    void push(
      Pages.TiktokQuizPage,
      { questionId: question.id, firstQuestion: question.copyWith() },
      PageRoutes.fadeScale(),
    );
  };

  // Passes a function rather than the element, so the ref is read when the sharing code asks for
  // it; it is null while the card is not mounted.
  const _onShareClick = () => void shareFeedCard(question, () => card.current);

  // A missing solution becomes an empty string, which hides the "Detailed Solution" part below.
  const solution = question.detailedSolution ?? '';
  // A question sent without a correct option has no answer to name.
  const correctIndex = question.correctOptionIndex();
  // The verdict has three outcomes: "Correct!" after a right answer, otherwise the letter of the
  // correct option (index 2 reads "C"), or no line at all when the index is negative. The practice
  // button shows unless the answer was right, so also when the box was opened without answering.
  return (
    <article ref={card} className={styles.card} aria-label={question.description ?? 'Question'}>
      <FeedHeader question={question} />
      {question.options.length > 0 ? (
        <div className={styles.options}>
          {question.options.map((option, index) => (
            <button
              key={option.id}
              type="button"
              className={`${styles.option} ${optionClass(question, index)}`}
              disabled={question.isComplete}
              aria-pressed={option.isCompleted}
              onClick={() => onOptionTap(index)}
            >
              <span>{letter(index)})</span>{' '}
              {option.photoUrl ? (
                <span
                  className={styles.optionImage}
                  // A finger opens the picture; the option itself stays the one control of its row.
                  role="presentation"
                  onClick={(event) => {
                    // The picture sits inside the option's button; if the click went on, looking
                    // at the picture would also answer the question.
                    event.stopPropagation();
                    void appAnalytics.logEvent('qv_feed_option_image_click', {
                      data: { item_id: question.id, index },
                    });
                    // The picture is drawn only when the option has one, but that check does not
                    // carry into this callback, hence the `!`.
                    void showFullScreenImage(option.photoUrl!);
                  }}
                >
                  <DynamicImage source={option.photoUrl} width="100%" height="100%" fit="contain" alt="" />
                </span>
              ) : null}
              {option.description ? <span className={styles.optionText}>{option.description}</span> : null}
            </button>
          ))}
        </div>
      ) : null}
      {showAll ? (
        <div
          className={styles.solution}
          role="presentation"
          data-testid="feed-solution"
          onClick={(event) => {
            // A link of the solution opens itself.
            if (!(event.target as Element).closest('a')) _toggleShowAll();
          }}
        >
          {answeredCorrectly ? (
            <div key="correct" className={styles.verdict}>
              <span className={styles.correctText}>Correct!</span>
              <DynamicImage source="assets/lottie/correct.json" width={18} height={18} />
            </div>
          ) : correctIndex >= 0 ? (
            <div key="answer" className={styles.verdict}>
              <span className={styles.verdictText}>Correct Answer is: {letter(correctIndex)}</span>
            </div>
          ) : null}
          {solution !== '' ? (
            <>
              <p className={styles.solutionTitle}>Detailed Solution:</p>
              <div data-solution-text>
                <DynamicText text={solution} markdown fontSize={14} weight={500} />
              </div>
            </>
          ) : null}
          {!answeredCorrectly ? (
            <button type="button" className={styles.practice} onClick={stop(_onQnAReelClick)}>
              <SVGWidget asset="assets/icons/qna_reel.svg" width={20} height={20} />
              Practice Similar Questions
            </button>
          ) : null}
        </div>
      ) : null}
      <div className={styles.divider} />
      <FeedFooterWidget
        question={question}
        showAll={showAll}
        onToggle={_toggleShowAll}
        onShare={_onShareClick}
      />
    </article>
  );
}
