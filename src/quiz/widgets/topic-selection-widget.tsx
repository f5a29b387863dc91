/*
 * Draws one quiz preference as a group of primary tiles, a list of subjects with tick boxes and
 * topic links, and an optional covered-topic-only row. The choices live in the field object and
 * its options, which the handlers change in place; each of those handlers then calls rebuild,
 * because React cannot see such changes. The covered-topic-only flag works differently: it is
 * React state seeded from a prop, and each new value is also passed to onCoveredChange. While it
 * is on, the topic links are not drawn.
 */
import { useReducer, useState, type CSSProperties } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { push, Pages } from '../../core/navigation';
import type { OnboardingOptions } from '../../core/models/onboarding-data-model';
import { showDialog, type ModalProps } from '../../core/overlay/modal-service';
import { CustomElevatedButton, DynamicText, iconButtonClass } from '../../kit';
import type { CustomOption, CustomQuizPreferenceField } from '../models/custom-quiz-preference-model';
import { tileClass, tileListClass } from './choice-tile';
import { CheckBoxIcon, InfoOutlineIcon } from './custom-quiz-icons';
import styles from './topic-selection-widget.module.css';

export const COVERED_TOPIC_ONLY = 'Include covered topic only';
/**
 * The dialog uses each text as its paragraph's React key, so no two entries may be equal.
 */
export const COVERED_TOPIC_INFO = [
  'This option will include topics you have already practised on our app, based on your progress.',
  'Quorvane will automatically select topics based on your past activities.',
];

export interface TopicSelectionWidgetProps {
  field: CustomQuizPreferenceField;
  /** Told each new covered-topic-only choice. */
  onCoveredChange: (covered: boolean) => void;
  /** Whether the covered-topic-only row is offered. */
  offerFlag: boolean;
  /** Where the covered-topic-only choice starts: the builder's flag. */
  coveredTopicOnly: boolean;
}

function CoveredTopicInfoDialog({ close }: ModalProps<void>) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{COVERED_TOPIC_ONLY}</h2>
      {COVERED_TOPIC_INFO.map((text) => (
        <p key={text} className={styles.dialogText}>
          {text}
        </p>
      ))}
      <div className={styles.dialogActions}>
        <CustomElevatedButton label="Okay" height={40} onPressed={() => close()} />
      </div>
    </div>
  );
}

/** A topicselect field: the primary choice, the subjects with their topic links, and covered-only. */
export function TopicSelectionWidget({
  field,
  onCoveredChange,
  offerFlag,
  coveredTopicOnly,
}: TopicSelectionWidgetProps) {
  // The records change in place; this redraws after each change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser serves as a run-at-mount step: it runs during the first render, before
  // the options are read below, so the starting choice is already in the first drawing. An effect
  // would apply it one drawing too late. Later renders skip it, so a different field needs a fresh
  // mount.
  useState(() => field.applyStartingOption());
  const [covered, setCovered] = useState(coveredTopicOnly);

  const onOptionTap = (option: OnboardingOptions) => {
    field.applyPrimaryOption(option);
    rebuild();
  };

  const onSecondaryOptionTap = (subject: CustomOption) => {
    // toggleSubject answers the state after the tap, which picks the event name: true logs the
    // selected event, false the removed one.
    const ticked = field.toggleSubject(subject);
    rebuild();
    void appAnalytics.logEvent(
      ticked ? 'qv_custom_quiz_subject_selected' : 'qv_custom_quiz_subject_removed',
      { data: { question: field.key, value: subject.value } },
    );
  };

  const toggleCoveredTopicOnly = () => {
    // setCovered does not change covered within this call, so the new value is kept in next and
    // shared by the state, the parent and the event.
    const next = !covered;
    setCovered(next);
    onCoveredChange(next);
    void appAnalytics.logEvent('qv_custom_quiz_covered_topic_only_click', {
      data: { status: next ? 'true' : 'false' },
    });
  };

  const openTopics = async (subject: CustomOption) => {
    const meta = subject.metaData;
    // Waits until the topic page closes. The present choice goes along as chosen, so the page can
    // start from it.
    const result = await push(Pages.TopicSearchListPage, {
      entityId: meta.entityId,
      entityType: meta.entityType,
      subject: subject.description,
      chosen: meta.selectedTopics,
    });
    // The page's answer is handed on unchecked, so telling a real choice from a page left without
    // one is up to applyTopicChoice.
    meta.applyTopicChoice(result);
    rebuild();
  };

  const openInfo = () => {
    void appAnalytics.logEvent('qv_covered_topic_only_info_click');
    void showDialog(CoveredTopicInfoDialog, {}, { label: COVERED_TOPIC_ONLY });
  };

  const n = field.options.length;
  // Up to three options share one row; from four on they are stacked and the width below is not
  // applied.
  const sideways = n < 4;
  // Takes 56px of fixed space and the 8px gaps off the screen width and splits the rest evenly.
  // With three options on a 360px screen that is (360 - 56 - 16) / 3 = 96px; on a 300px screen it
  // would be 76px, so the 80px floor applies.
  const tileWidth = { '--qv-tile-width': `max(80px, calc((100vw - 56px - ${8 * (n - 1)}px) / ${n}))` };

  return (
    <div className={styles.selector}>
      <div
        className={sideways ? styles.optionRow : styles.optionStack}
        style={sideways ? (tileWidth as CSSProperties) : undefined}
        role="group"
        aria-label={field.question || field.key}
      >
        {field.options.map((option) => (
          <button
            key={option.value}
            type="button"
            className={tileClass(styles.tile, option.isSelected)}
            aria-pressed={option.isSelected}
            onClick={() => onOptionTap(option)}
          >
            <DynamicText
              text={option.description}
              fontSize={16}
              weight={option.isSelected ? 700 : 500}
              align="center"
              maxLines={1}
            />
          </button>
        ))}
      </div>
      <ul className={tileListClass} aria-label="Subjects">
        {field.secondaryOptions.map((subject) => {
          const topics = subject.metaData.selectedTopics;
          // Three chosen topics read "3 Topics"; a missing or empty list falls back to the
          // subject's own title.
          const linkText = topics && topics.length > 0 ? `${topics.length} Topics` : subject.metaData.title;
          return (
            <li key={subject.value} className={styles.subject}>
              <button
                type="button"
                role="checkbox"
                aria-checked={subject.isSelected}
                className={styles.subjectTick}
                onClick={() => onSecondaryOptionTap(subject)}
              >
                <CheckBoxIcon checked={subject.isSelected} />
                <DynamicText
                  text={subject.description}
                  fontSize={14}
                  weight={subject.isSelected ? 700 : 500}
                  maxLines={1}
                />
              </button>
              {!covered && (
                <button
                  type="button"
                  className={styles.topicLink}
                  aria-label={`${subject.description}: ${linkText}`}
                  onClick={() => void openTopics(subject)}
                >
                  {/* Large text: the accent colour on white meets the contrast rule only so. */}
                  <DynamicText
                    text={linkText}
                    fontSize={19}
                    weight={700}
                    color="var(--qv-accent-text, var(--qv-accent))"
                  />
                </button>
              )}
            </li>
          );
        })}
      </ul>
      {offerFlag && (
        <div className={styles.coveredRow}>
          <label className={styles.coveredLabel}>
            <input
              type="checkbox"
              className={styles.coveredBox}
              checked={covered}
              onChange={toggleCoveredTopicOnly}
            />
            <DynamicText text={COVERED_TOPIC_ONLY} fontSize={16} weight={500} />
          </label>
          <button
            type="button"
            className={`${iconButtonClass} ${styles.infoButton}`}
            aria-label={`About ${COVERED_TOPIC_ONLY.toLowerCase()}`}
            onClick={openInfo}
          >
            <InfoOutlineIcon />
          </button>
        </div>
      )}
    </div>
  );
}
