/*
 * Renders the step page around a step built from server-style JSON and checks what the user sees
 * against what the page's callback receives. The first test follows the covered-only choice from
 * its starting prop, through the checkbox, to the callback's second argument. The second checks
 * the opening selection when the JSON marks none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestProcess } from '../../../testing/reset';
import { CustomQuizPreferenceModel } from '../../models/custom-quiz-preference-model';
import { PreferenceStepPage } from './preference-step-page';

beforeEach(async () => {
  await startTestProcess();
});

/**
 * The spread comes last, so an option may override the default description. Subject values are
 * lower-cased names: "Physics" becomes "physics", while its description stays "Physics", the name
 * the checkbox is found by.
 */
const subjectsStep = (options: { value: string; is_selected?: boolean }[]) =>
  CustomQuizPreferenceModel.fromJson({
    include_covered_topic_only_option: true,
    pages: [
      {
        title: 'Choose subjects',
        fields: [
          {
            key: 'subjects',
            type: 'topicselect',
            options: options.map((o) => ({ description: o.value, ...o })),
            second_options: ['Physics', 'Chemistry'].map((name) => ({
              description: name,
              value: name.toLowerCase(),
              meta_data: { key: name, title: 'All Topics', entity_id: '1', entity_type: 'Subject' },
            })),
          },
        ],
      },
    ],
  }).steps[0]!;

describe('PreferenceStepPage on the subject step', () => {
  it('starts covered-only from the builder’s flag and sends the choice as shown', () => {
    const onNext = vi.fn();
    const step = subjectsStep([{ value: 'all', is_selected: true }]);
    render(<PreferenceStepPage step={step} onNext={onNext} label="Go" offerFlag coveredTopicOnly />);
    const covered = screen.getByRole('checkbox', { name: 'Include covered topic only' });
    expect(covered).toBeChecked();
    // With covered-only on, no "All Topics" button is drawn; after the click there are two, one
    // for Physics and one for Chemistry.
    expect(screen.queryByRole('button', { name: /All Topics$/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.click(covered);
    expect(screen.getAllByRole('button', { name: /All Topics$/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // The button is pressed once before and once after the checkbox changes, so the second
    // arguments must read true, then false.
    expect(onNext.mock.calls.map((c) => c[1] as boolean)).toEqual([true, false]);
  });

  it('a field without a preselected primary option opens on its first option', () => {
    const step = subjectsStep([{ value: 'all' }, { value: 'some' }]);
    render(
      <PreferenceStepPage
        step={step}
        onNext={vi.fn()}
        label="Go"
        offerFlag={false}
        coveredTopicOnly={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'all' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('checkbox', { name: 'Physics' })).toHaveAttribute('aria-checked', 'true');
    // The JSON still asks for the covered-only option here, so its absence comes from offerFlag
    // being false.
    expect(screen.queryByRole('checkbox', { name: 'Include covered topic only' })).toBeNull();
  });
});
