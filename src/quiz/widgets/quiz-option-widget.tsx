/*
 * Draws one answer option as a tappable tile whose look follows from the option and question
 * records and from whether feedback may show. Two exported helpers decide whether the tile is lit
 * and in which colour, and the widget applies both to its background and border. A tap or key
 * press goes to the caller, who must update the records and render again for the tile to change. A
 * picture replaces the option's text and opens full screen through its own button.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { DynamicImage, showFullScreenImage } from '../../kit';
import { Options } from '../../core/models/options';
import { QuestionType } from '../../core/models/quiz-enums';
import type { Questions } from '../../core/models/questions';
import { ExpandableText } from './expandable-text';
import styles from './quiz-widgets.module.css';

export interface QuizOptionWidgetProps {
  /**
   * Zero-based position; it gives the option's letter, the number in the picture labels and the
   * slide-in time.
   */
  index: number;
  option: Options;
  question: Questions;
  /** Feedback colours may show (the runners pass `Quiz.shouldDisplayAnswer`). */
  showAnswer: boolean;
  /** Absent: the tile takes no taps. */
  onTap?: (() => void) | undefined;
  /** False: the tile waits one screen width to the right. */
  shown?: boolean | undefined;
}

/** The colour a tile lights up in. */
export function highlightColor(option: Options, showAnswer: boolean): string {
  // Comes first, so a picked non-answer stays neutral even when feedback colours are on.
  if (option.isCompleted && option.isNonAnswer) return 'var(--qv-divider)';
  // With feedback off, a right and a wrong pick must look the same, so correctness is not read
  // before this point.
  if (!showAnswer) return 'var(--qv-selected-highlight)';
  return option.isCorrect ? 'var(--qv-correct)' : 'var(--qv-incorrect)';
}

export function isHighlighted(option: Options, question: Questions, showAnswer: boolean): boolean {
  // A picked option is lit at once; the correct one also lights up unpicked, once the question is
  // complete and feedback may show. If A is right and B was picked, both end up lit, A as correct
  // and B as incorrect; with feedback off, just B is.
  return option.isCompleted || (showAnswer && question.isComplete && option.isCorrect);
}

/**
 * Neither call is awaited, so the picture opens without waiting for the log.
 */
function openPicture(url: string) {
  void appAnalytics.logEvent('qv_quiz_question_image_click', { data: { url } });
  void showFullScreenImage(url);
}

/** One answer option; it reports taps and changes no record itself. */
export function QuizOptionWidget({
  index,
  option,
  question,
  showAnswer,
  onTap,
  shown = true,
}: QuizOptionWidgetProps) {
  const highlighted = isHighlighted(option, question, showAnswer);
  const color = highlightColor(option, showAnswer);
  const textColor = highlighted ? 'var(--qv-on-highlight)' : 'var(--qv-text-primary)';
  const weight = option.isCompleted ? 600 : question.isComplete && option.isCorrect ? 500 : 400;
  // Needs the stored hint preference, and goes away once the option is picked.
  const hint = option.isCorrect && !option.isCompleted && SharedPreferencesService.showHint();
  const multi = question.type === QuestionType.multiSelect;
  // Shared by the letter and the text so that both change colour and weight together.
  const textStyle = { color: textColor, fontWeight: weight, fontSize: 14 };

  // The index sets the length of the slide, not its start: option 0 is in place immediately,
  // option 3 takes 450 ms, so the tiles arrive one after another.
  return (
    <div
      className={styles.optionSlot}
      style={{
        transform: shown ? 'translateX(0)' : 'translateX(100vw)',
        transitionDuration: `${index * 150}ms`,
      }}
    >
      <div
        role="button"
        tabIndex={onTap ? 0 : -1}
        aria-disabled={!onTap}
        aria-pressed={option.isCompleted}
        data-highlighted={highlighted || undefined}
        className={styles.option}
        style={{
          background: highlighted ? color : undefined,
          borderColor: highlighted ? color : 'var(--qv-border)',
          borderWidth: highlighted ? 2 : 1,
          ['--qv-splash' as string]: question.isComplete ? 'transparent' : color,
        }}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with a button role gets no key presses turned into clicks by the browser, so
          // Enter and Space are handled here. Without a tap handler the keys keep their default
          // effect.
          if (onTap && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {multi && (
          <span
            className={styles.checkBox}
            aria-hidden="true"
            style={{ borderColor: color, background: option.isCompleted ? color : '#fff' }}
          >
            {option.isCompleted ? '✓' : ''}
          </span>
        )}
        <span className={styles.optionLetter} style={textStyle}>
          {Options.optionIndexText(index)}
        </span>
        <span className={styles.optionBody}>
          {option.photoUrl ? (
            <button
              type="button"
              className={styles.optionPicture}
              aria-label={`Option ${index + 1} picture`}
              onClick={(e) => {
                // Without this the click would bubble to the tile and also count as choosing the
                // option.
                e.stopPropagation();
                openPicture(option.photoUrl!);
              }}
              // Enter and Space open the picture, not the option around it.
              onKeyDown={(e) => e.stopPropagation()}
            >
              <DynamicImage
                source={option.photoUrl}
                fit="cover"
                width="100%"
                height={120}
                alt={`Option ${index + 1}`}
              />
            </button>
          ) : (
            <ExpandableText
              text={option.description ?? ''}
              maxLines={3}
              style={{ ...textStyle, fontFamily: 'Satoshi, sans-serif' }}
              linkStyle={{ fontSize: 12, fontWeight: 700, color: 'var(--qv-info)' }}
            />
          )}
        </span>
        {hint && <span className={styles.hint} aria-hidden="true" />}
      </div>
    </div>
  );
}
