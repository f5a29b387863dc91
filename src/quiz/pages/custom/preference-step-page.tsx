/*
 * Draws one step of the quiz builder and passes the answered step on when its button is pressed.
 * Answers live in the step's field objects, not in React state: a choice is written into its
 * field, and a counter then forces a render that reads it back. The covered-only choice is the
 * exception. It is held as page state, is reported by the topic widget, and goes out beside the
 * step.
 */
import { useId, useReducer, useState } from 'react';
import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { CustomElevatedButton, DynamicText } from '../../../kit';
import {
  CustomFieldType,
  type CustomQuizPreferenceField,
  type CustomQuizPreferenceStep,
} from '../../models/custom-quiz-preference-model';
import { tileClass } from '../../widgets/choice-tile';
import { CheckCircleIcon } from '../../widgets/custom-quiz-icons';
import { TopicSelectionWidget } from '../../widgets/topic-selection-widget';
import styles from './preference-step-page.module.css';

export interface PreferenceStepPageProps {
  /**
   * The same object is changed by the choices and handed back through onNext, so a caller that
   * keeps it sees the answers too.
   */
  step: CustomQuizPreferenceStep;
  /** The button: the step and the covered-topic-only choice as shown. */
  onNext: (step: CustomQuizPreferenceStep, coveredTopicOnly: boolean) => void;
  label: string;
  /** Whether the covered-topic-only choice is offered. */
  offerFlag: boolean;
  /** Where the covered-topic-only choice starts: the builder's flag. */
  coveredTopicOnly: boolean;
}

/**
 * Draws a field's options as pressable tiles. It keeps no state of its own: the pressed look comes
 * from each option's isSelected at render time, so the parent must render again after a tap.
 */
function MultiChoice({ field, onChange }: { field: CustomQuizPreferenceField; onChange: () => void }) {
  const tap = (index: number) => {
    const option = field.options[index];
    if (!option) return;
    // The field is updated before onChange, because the render that follows reads the selection
    // from it. Analytics comes last and is not awaited, so a slow log call does not delay the
    // tile.
    field.chooseOption(option);
    onChange();
    void appAnalytics.logEvent('qv_custom_quiz_multi_choice_change', {
      data: { question: field.key, value: option.value },
    });
  };
  // The field decides the layout: a row of tiles or a stack. The group's accessible name falls
  // back to the field's key when the question is empty.
  const sideways = field.shouldShowHorizontalScroll;
  return (
    <div className={styles.field}>
      <DynamicText text={field.question} fontSize={18} weight={700} softWrap overflow="visible" />
      <div
        className={sideways ? styles.choiceRow : styles.choiceStack}
        role="group"
        aria-label={field.question || field.key}
      >
        {field.options.map((option, i) => {
          // A missing info and an empty one are treated alike, so the second text line is left out
          // for both.
          const info = option.info ?? '';
          return (
            <button
              key={`${i}-${option.value}`}
              type="button"
              aria-pressed={option.isSelected}
              className={tileClass(styles.choice, option.isSelected)}
              onClick={() => tap(i)}
            >
              <span className={styles.choiceText}>
                <DynamicText
                  text={option.description}
                  fontSize={16}
                  weight={option.isSelected ? 700 : 500}
                  align="center"
                  softWrap
                  overflow="visible"
                />
                {info !== '' && (
                  <DynamicText
                    text={info}
                    fontSize={14}
                    weight={option.isSelected ? 500 : 400}
                    align="center"
                    softWrap
                    overflow="visible"
                  />
                )}
              </span>
              <CheckCircleIcon checked={option.isSelected} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws a field as a native select whose value is derived from the field's first selected option.
 * As with the tiles, a choice shows once the parent has rendered again.
 */
function Dropdown({ field, onChange }: { field: CustomQuizPreferenceField; onChange: () => void }) {
  // Undefined when nothing is selected. The select then takes the value '' and shows a disabled,
  // hidden entry with the question as its hint; that entry goes away once an option is chosen.
  const current = field.selectedOptions()[0]?.value;
  // Ties the label to its select with an id that stays unique when a step has several dropdowns.
  const id = useId();
  const choose = (value: string) => {
    field.chooseDropdownValue(value);
    onChange();
    void appAnalytics.logEvent('qv_custom_quiz_dropdown_change', { data: { question: field.key, value } });
  };
  return (
    <div className={styles.dropdownRow}>
      <label htmlFor={id} className={styles.dropdownLabel}>
        <DynamicText text={field.question} fontSize={18} softWrap overflow="visible" />
      </label>
      <div className={styles.dropdownBox}>
        <select
          id={id}
          className={current === undefined ? `${styles.select} ${styles.hint}` : styles.select}
          value={current ?? ''}
          onChange={(event) => choose(event.target.value)}
        >
          {current === undefined && (
            <option value="" disabled hidden>
              {field.question}
            </option>
          )}
          {field.options.map((option, i) => (
            <option key={`${i}-${option.value}`} value={option.value}>
              {option.description}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** One step of the builder: its title, its fields and its button. No step checks its answers. */
export function PreferenceStepPage({
  step,
  onNext,
  label,
  offerFlag,
  coveredTopicOnly,
}: PreferenceStepPageProps) {
  // The number itself is never read. Each call makes it differ from the last, 0 to 1 to 2, so
  // React renders again although the step is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The prop gives the starting value only; a later change of it does not reset a choice already
  // made.
  const [covered, setCovered] = useState(coveredTopicOnly);

  const buildField = (field: CustomQuizPreferenceField, index: number) => {
    // The index keeps keys distinct when two fields share a key: "level" at positions 0 and 1
    // gives "0-level" and "1-level".
    const key = `${index}-${field.key}`;
    switch (field.fieldType) {
      case CustomFieldType.multichoice:
        return <MultiChoice key={key} field={field} onChange={rebuild} />;
      case CustomFieldType.dropdown:
        return <Dropdown key={key} field={field} onChange={rebuild} />;
      case CustomFieldType.topicselect:
        // The widget gets the same starting flag as the page's own state, so both agree before the
        // first change. From then on setCovered carries its reports up, and the resulting state is
        // what the button sends.
        return (
          <TopicSelectionWidget
            key={key}
            field={field}
            onCoveredChange={setCovered}
            offerFlag={offerFlag}
            coveredTopicOnly={coveredTopicOnly}
          />
        );
      case CustomFieldType.multiselect:
        // Shown as nothing: its preselected values are still sent.
        return null;
    }
  };

  // A null or empty title draws no heading. The button's handler closes over the covered value of
  // the latest render, so it sends the choice currently on screen.
  return (
    <div className={styles.step}>
      <div className={styles.column}>
        {(step.title ?? '') !== '' && (
          <h2 className={styles.title}>
            <DynamicText text={step.title} fontSize={20} weight={700} softWrap overflow="visible" />
          </h2>
        )}
        {step.fields.map(buildField)}
      </div>
      <div className={styles.button}>
        <CustomElevatedButton
          label={label}
          height={48}
          width="100%"
          onPressed={() => onNext(step, covered)}
        />
      </div>
    </div>
  );
}
