/*
 * Checks the custom quiz builder's model in three parts: reading the server's reply, building the
 * answers to post, and the rules that link subjects to the primary choice. Small builders produce
 * the reply as plain JSON, and each test passes it through CustomQuizPreferenceModel.fromJson, so
 * the later parts exercise the reader as well. Answers live on the parsed records themselves:
 * tests change an option, a subject's topics or the covered-only flag, then read the outcome from
 * getResponse or from the records.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/json/json-reader';
import { FilterItem } from '../../core/models/filter-item';
import { CustomQuizPreferenceModel } from './custom-quiz-preference-model';

/**
 * Leaves info out altogether when it is not given, so the optional member is really absent rather
 * than present and undefined.
 */
const option = (value: string, selected = false, info?: string) => ({
  description: value.toUpperCase(),
  value,
  is_selected: selected,
  ...(info === undefined ? {} : { info }),
});
/**
 * Ticked by default, unlike a plain option, so tests of the posted answers get selected subjects
 * without asking; the selector tests pass false.
 */
const subject = (value: string, selected = true) => ({
  ...option(value, selected),
  meta_data: { key: value, title: `${value} topics`, entity_id: `e-${value}`, entity_type: 'Subject' },
});
const field = (key: string, type: string, extra: Record<string, unknown> = {}) => ({
  key,
  question: `${key}?`,
  type,
  ...extra,
});
/**
 * Supplies the one flag the reader requires. Members in extra are spread last, so a test can
 * override it.
 */
const reply = (pages: unknown[], extra: Record<string, unknown> = {}) => ({
  pages,
  include_covered_topic_only_option: true,
  ...extra,
});
const onePage = (...fields: unknown[]) => reply([{ title: 'Step', fields }]);

describe('custom quiz options reader', () => {
  it('reads steps, fields, subjects and their meta; defaults for the optional members', () => {
    const model = CustomQuizPreferenceModel.fromJson(
      reply([
        {
          title: 'Basics',
          fields: [
            {
              key: 'level',
              type: 'multichoice',
              options: [option('easy', true), option('hard', false, 'x')],
            },
          ],
        },
        {
          fields: [
            field('subjects', 'topicselect', { options: [option('all')], second_options: [subject('phy')] }),
          ],
        },
      ]),
    );
    expect(model.ctaText).toBe('Create & Start Test');
    // The reply offers the covered-only choice but gives no preselection; offering it does not
    // turn it on.
    expect(model.coveredTopicOnlyOptionEnabled).toBe(false);
    const [basics, subjects] = model.steps;
    expect(basics?.title).toBe('Basics');
    expect(basics?.fields[0]?.question).toBe('');
    expect(basics?.fields[0]?.hasInfo).toBe(true);
    // Two options would fit side by side, but the info text on "hard" forces them to stack.
    expect(basics?.fields[0]?.shouldShowHorizontalScroll).toBe(false);
    expect(subjects?.title).toBeUndefined();
    expect(subjects?.hasTopicSelectField).toBe(true);
    const meta = subjects?.fields[0]?.secondaryOptions[0]?.metaData;
    expect(meta).toMatchObject({ title: 'phy topics', entityId: 'e-phy', entityType: 'Subject' });
    // Undefined means every topic of the subject, which is not the same as an empty list.
    expect(meta?.selectedTopics).toBeUndefined();
  });

  // Each row breaks one requirement and otherwise follows a readable shape, so the failure comes
  // from the member named. The error class matters too: callers can tell a bad reply from a
  // programming error.
  it.each<[string, unknown]>([
    ['no "include_covered_topic_only_option"', { pages: [{ fields: [field('a', 'dropdown')] }] }],
    ['an unknown field type', onePage(field('a', 'slider'))],
    ['no steps', reply([])],
    ['no "pages"', { include_covered_topic_only_option: false }],
    ['a step without fields', reply([{ title: 'Empty', fields: [] }])],
    [
      'a subject without "meta_data"',
      onePage(field('s', 'topicselect', { second_options: [option('phy')] })),
    ],
    [
      'a meta without "entity_id"',
      onePage(
        field('s', 'topicselect', {
          second_options: [{ ...option('p'), meta_data: { key: 'p', title: 't', entity_type: 'S' } }],
        }),
      ),
    ],
    ['a field without "key"', onePage({ type: 'dropdown' })],
  ])('fails on %s', (_, json) => {
    expect(() => CustomQuizPreferenceModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('either reads any input or fails with a format error', () => {
    // With no required keys, generated fields may lack any member, so missing and malformed values
    // are both tried.
    const fieldLike = fc.record(
      {
        key: fc.oneof(fc.string(), fc.jsonValue()),
        type: fc.constantFrom('multichoice', 'multiselect', 'dropdown', 'topicselect', 'other'),
        options: fc.array(fc.jsonValue(), { maxLength: 3 }),
        second_options: fc.array(fc.jsonValue(), { maxLength: 3 }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fieldLike, { maxLength: 3 }), (value, fields) => {
        // A raw value mostly fails at the outermost checks. Wrapping the generated fields in a
        // proper page gets the input past them to the field, option and subject readers.
        for (const json of [value, onePage(...fields)]) {
          try {
            CustomQuizPreferenceModel.fromJson(json);
          } catch (error) {
            // A successful read is fine as well; what fails the property is any other error, such
            // as a TypeError from reading a member of null.
            expect(error).toBeInstanceOf(JsonFormatError);
          }
        }
      }),
    );
  });
});

describe('the answers posted', () => {
  // Single-choice fields leave their key out when nothing is selected, while list fields send an
  // empty array. In the last row both steps use "k": the second value overwrites the first, but
  // the key keeps its position ahead of "other".
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'an unanswered choice and drop-down are absent; an unanswered multiselect and topicselect send []',
      onePage(
        field('mode', 'multichoice', { options: [option('a'), option('b')] }),
        field('lang', 'dropdown', { options: [option('en')] }),
        field('tags', 'multiselect', { options: [option('x')] }),
        field('subjects', 'topicselect', {
          options: [option('all')],
          second_options: [subject('phy', false)],
        }),
      ),
      { tags: [], subjects: [] },
    ],
    [
      'the first selected choice, every selected multiselect value, each ticked subject',
      onePage(
        field('mode', 'multichoice', { options: [option('a'), option('b', true)] }),
        field('tags', 'multiselect', { options: [option('x', true), option('y'), option('z', true)] }),
        field('subjects', 'topicselect', {
          second_options: [subject('phy'), subject('chem', false), subject('bio')],
        }),
      ),
      { mode: 'b', tags: ['x', 'z'], subjects: [{ subject: 'phy' }, { subject: 'bio' }] },
    ],
    [
      'a later field with the same key wins, in the place the key first took',
      reply([
        {
          fields: [
            field('k', 'dropdown', { options: [option('first', true)] }),
            field('other', 'dropdown', { options: [option('o', true)] }),
          ],
        },
        { fields: [field('k', 'dropdown', { options: [option('second', true)] })] },
      ]),
      { k: 'second', other: 'o' },
    ],
  ])('%s', (_, json, expected) => {
    const sent = CustomQuizPreferenceModel.fromJson(json).getResponse();
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });

  // Building the answers looks only at whether covered-only is enabled, not at whether it was
  // offered. A server preselection therefore reaches the post, and drops the topics, even when the
  // user never had the choice.
  it('covered-only on but not offered: the flag is sent and a narrowed subject carries no "topics"', () => {
    const model = CustomQuizPreferenceModel.fromJson({
      ...onePage(field('subjects', 'topicselect', { second_options: [subject('phy')] })),
      include_covered_topic_only_option: false,
      covered_topic_only_option_enabled: true,
    });
    model.steps[0]!.fields[0]!.secondaryOptions[0]!.metaData.selectedTopics = [new FilterItem('t1', 'One')];
    expect(model.getResponse()).toEqual({ subjects: [{ subject: 'phy' }], include_covered_topic_only: true });
  });

  it('a narrowed subject sends its topic keys, an empty narrowing too; covered-only drops them', () => {
    const model = CustomQuizPreferenceModel.fromJson(
      onePage(
        field('subjects', 'topicselect', {
          second_options: [subject('phy'), subject('chem'), subject('bio')],
        }),
      ),
    );
    const [phy, chem] = model.steps[0]!.fields[0]!.secondaryOptions;
    // Listed as t2 then t1 to show that topics are sent in the order chosen, without sorting.
    phy!.metaData.selectedTopics = [new FilterItem('t2', 'Two'), new FilterItem('t1', 'One')];
    // An empty array is truthy, so it is sent as "topics": []. The untouched third subject has
    // undefined there and sends no "topics" at all.
    chem!.metaData.selectedTopics = [];
    expect(model.getResponse()).toEqual({
      subjects: [
        { subject: 'phy', topics: ['t2', 't1'] },
        { subject: 'chem', topics: [] },
        { subject: 'bio' },
      ],
    });
    // Only the output changes: the chosen topics stay on the records, so turning the flag off
    // again would bring them back.
    model.coveredTopicOnlyOptionEnabled = true;
    expect(model.getResponse()).toEqual({
      subjects: [{ subject: 'phy' }, { subject: 'chem' }, { subject: 'bio' }],
      include_covered_topic_only: true,
    });
  });

  it('a server key cannot reach the prototype of the answers', () => {
    // On an ordinary object, assigning to this key would go through the prototype setter and the
    // answer would be lost. The answer maps have no prototype, so it becomes a normal own key.
    const model = CustomQuizPreferenceModel.fromJson(
      onePage(field('__proto__', 'dropdown', { options: [option('x', true)] })),
    );
    const sent = model.getResponse();
    // Compared as text because an object literal with this key would set a prototype instead of
    // describing the expected member.
    expect(JSON.stringify(sent)).toBe('{"__proto__":"x"}');
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });
});

describe('the subject selector’s rules', () => {
  // Subjects start unticked here, so any tick seen later was made by the rule under test.
  const selector = (options: unknown[], subjects = [subject('phy', false), subject('chem', false)]) =>
    CustomQuizPreferenceModel.fromJson(
      onePage(field('s', 'topicselect', { options, second_options: subjects })),
    ).steps[0]!.fields[0]!;

  // Three starting points: a preselected second option wins over the first, no preselection falls
  // back to the first, and an empty option list does nothing instead of throwing.
  it('applies the preselected primary option, "all" ticking every subject; without one, the first option', () => {
    const all = selector([option('some'), option('all', true)]);
    all.applyStartingOption();
    expect([all.answerText, all.secondaryOptions.every((s) => s.isSelected)]).toEqual(['all', true]);
    const none = selector([option('all'), option('some')]);
    none.applyStartingOption();
    expect(none.options.map((o) => o.isSelected)).toEqual([true, false]);
    const empty = selector([]);
    expect(() => empty.applyStartingOption()).not.toThrow();
  });

  it('unticking a subject moves the choice to the second option; ticking the last one leaves it', () => {
    const field = selector([option('all', true), option('some')]);
    field.applyStartingOption();
    const [phy, chem] = field.secondaryOptions;
    // Starting on "all" ticked both subjects, so this call unticks phy and returns the new state,
    // false. The choice becomes "some", and chem stays ticked because only "all" touches the other
    // subjects.
    expect(field.toggleSubject(phy!)).toBe(false);
    expect([field.answerText, chem!.isSelected]).toEqual(['some', true]);
    // Both subjects are ticked again, yet the choice is not moved back to "all"; only choosing
    // that option does so.
    expect(field.toggleSubject(phy!)).toBe(true);
    expect(field.answerText).toBe('some');
  });

  it('covered-only counts only where offered, from the subject step', () => {
    const model = CustomQuizPreferenceModel.fromJson(
      reply([
        { fields: [field('lang', 'dropdown')] },
        { fields: [field('s', 'topicselect', { second_options: [subject('phy')] })] },
      ]),
    );
    const [first, subjects] = model.steps;
    // The first step has no topicselect field, so its button's value is ignored although the reply
    // offers the choice.
    model.applyCoveredTopicOnly(first!, true);
    expect(model.coveredTopicOnlyOptionEnabled).toBe(false);
    model.applyCoveredTopicOnly(subjects!, true);
    expect(model.coveredTopicOnlyOptionEnabled).toBe(true);
    model.includeCoveredTopicOnlyOption = false;
    // Once the choice is no longer offered, even the subject step cannot change the flag, so the
    // earlier true remains.
    model.applyCoveredTopicOnly(subjects!, false);
    expect(model.coveredTopicOnlyOptionEnabled).toBe(true);
  });
});
