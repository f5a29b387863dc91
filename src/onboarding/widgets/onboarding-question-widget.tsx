import { useReducer, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { type OnboardingQuestion, QuestionType } from '../../core/models/onboarding-data-model';
import { toast } from '../../core/overlay/overlay-service';
import { CustomElevatedButton, DynamicText } from '../../kit';
import { ChoiceMark } from './choice-marks';
import { SecondaryCaption } from './secondary-caption';
import { OutlinedField } from '../../kit/text/text-field';
import styles from './onboarding-question-widget.module.css';

export const ANSWER_REQUIRED = 'Please provide an answer to continue!';

export interface OnboardingQuestionWidgetProps {
  question: OnboardingQuestion;
  isLast: boolean;
  /** Next (or Submit) with the answer recorded: "" for an optional question left unanswered. */
  onSubmit: (answer: string) => void;
}

/**
 * Records the typed text and selections as the question's answer. An empty
 * typed answer is no answer: it is sent as null, like a question never shown.
 */
function recordAnswer(question: OnboardingQuestion, typed: string): string {
  if (question.type === QuestionType.input && typed === '') question.answerText = undefined;
  else question.submitResponse(typed);
  return question.answerText ?? '';
}

/** One question of a questionnaire: its text, its answer area, and Next or Submit. */
export function OnboardingQuestionWidget({ question, isLast, onSubmit }: OnboardingQuestionWidgetProps) {
  // Shared by the input field and the field of a selected free-text option; it starts empty on each showing.
  const [typed, setTyped] = useState('');
  // The question record is changed in place; this redraws after a tap.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const multiple = question.type === QuestionType.multiselect;

  const tap = (index: number) => {
    const option = question.options[index];
    if (!option) return;
    void appAnalytics.logEvent('qv_app_onboarding_option_click', {
      data: { question: question.question, item_name: option.description, answer: option.value },
    });
    question.selectOption(index);
    redraw();
  };

  const next = () => {
    const answer = recordAnswer(question, typed);
    if (answer !== '' || question.isOptional) onSubmit(answer);
    else toast(ANSWER_REQUIRED);
  };

  const typedField = <OutlinedField label="Type here" value={typed} onChange={setTyped} lines={2} />;

  return (
    <section className={styles.question} aria-label={question.question}>
      <DynamicText text={question.question} fontSize={22} weight={700} softWrap overflow="visible" />
      <SecondaryCaption text={question.hintText} fontSize={12} />
      <div
        className={styles.answers}
        role={question.type === QuestionType.input ? undefined : multiple ? 'group' : 'radiogroup'}
        aria-label={question.type === QuestionType.input ? undefined : 'Options'}
      >
        {question.type === QuestionType.input
          ? typedField
          : question.options.map((option, i) => (
              <div key={i}>
                <button
                  type="button"
                  role={multiple ? 'checkbox' : 'radio'}
                  aria-checked={option.isSelected}
                  className={styles.tile}
                  onClick={() => tap(i)}
                >
                  <span className={styles.label}>{option.description}</span>
                  <span className={styles.mark}>
                    <ChoiceMark multiple={multiple} checked={option.isSelected} />
                  </span>
                </button>
                {option.isSelected && option.value === '' && typedField}
              </div>
            ))}
      </div>
      <CustomElevatedButton
        label={isLast ? 'Submit' : 'Next'}
        width="100%"
        height={50}
        radius={8}
        onPressed={next}
      />
    </section>
  );
}
