/*
 * Pins how the exam, menu-item, section, material and test-plan records turn reply JSON into typed
 * values: which defaults fill absent keys, which values are refused with a throw, and which colour
 * or address comes out. Small builders give a readable base record that the cases vary, and table
 * rows put input and result side by side. A property test at the end feeds generated input to
 * three of the readers and to the card-colour lookup.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectReadOrRefused, expectRoundTrip, readerInput } from '../../testing/record-readers';
import { darkAppColors, lightAppColors } from '../../core/theme/app-colors';
import { BatchStage, ContentType, ExamMainModel, OptionMenu } from './exam-main-model';
import { Data } from './exam-materials-model';
import { ExamSectionModel, FullExamSectionModel } from './exam-section-model';
import { planCardColors, TestPlanItem } from './test-plan-model';

/**
 * Holds just the four keys `OptionMenu.fromJson` requires. `extra` is spread last, so a case can
 * replace one of them (`type: 'video'`) as well as add an optional key.
 */
const feature = (extra: Record<string, unknown> = {}) => ({
  title: 'Notes',
  icon: 'assets/icons/star.svg',
  type: 'material',
  color: '#1565C0',
  ...extra,
});

describe('exam records', () => {
  // Names match exactly, with no snake-case conversion: `preExam` is found, while `pre_exam` falls
  // to `custom`. A custom item sends its own text back, so an unknown type still reaches the
  // server unchanged.
  it.each([
    ['notes', ContentType.notes, 'notes'],
    ['mock_tests', ContentType.custom, 'mock_tests'],
    [undefined, ContentType.custom, undefined],
    ['pre_exam', ContentType.custom, 'pre_exam'],
    ['preExam', ContentType.preExam, 'preExam'],
  ])('content type %s is %s, sent as %s', (text, type, sent) => {
    const option = OptionMenu.fromJson(feature(text === undefined ? {} : { content_type: text }));
    expect([option.contentType, option.contentTypeText]).toEqual([type, sent]);
  });

  // The stage counts only when `batch` is true: the third row sends a pending stage without
  // `batch` and still reads as joined.
  it.each([
    [{ batch: true, batch_stage: 'onboarding_pending' }, BatchStage.onboardingPending],
    [{ batch: true }, BatchStage.batchJoined],
    [{ batch_stage: 'onboarding_pending' }, BatchStage.batchJoined],
    [{}, BatchStage.batchJoined],
  ])('exam %j holds the stage %s', (json, stage) => {
    const exam = ExamMainModel.fromJson({ id: 1, ...json });
    expect([exam.batchStage, exam.showMenu]).toEqual([stage, false]);
  });

  it('refuses a batch stage that names none, and keys of another type', () => {
    expect(() => ExamMainModel.fromJson({ batch: true, batch_stage: 'foo' })).toThrow();
    expect(() => ExamMainModel.fromJson({ show_menu: 'yes' })).toThrow();
    expect(() => OptionMenu.fromJson(feature({ type: 'video' }))).toThrow();
    expect(() => OptionMenu.fromJson({ title: 'x' })).toThrow();
    // Both colours are parsed inside `fromJson`, so a bad one throws here and not at the first
    // draw.
    expect(() => OptionMenu.fromJson(feature({ color: 'blue' }))).toThrow();
    expect(() => OptionMenu.fromJson(feature({ card_color: '#zz' }))).toThrow();
  });

  it('colours an item in both themes; a card colour of its own wins and holds', () => {
    // A function, not a shared item: `cardColor` holds its first result, so each theme needs a
    // fresh item.
    const solution = () => OptionMenu.fromJson(feature({ type: 'test', content_type: 'solution' }));
    expect(solution().cardColor(lightAppColors)).toBe(0xff148c8c);
    expect(solution().cardColor(darkAppColors)).toBe(0xff0a6a6a);
    const other = OptionMenu.fromJson(feature({ content_type: 'notes' }));
    expect(other.cardColor(darkAppColors)).toBe(0xff110437);
    // Held from the first call: a later theme does not change it.
    expect(other.cardColor(lightAppColors)).toBe(0xff110437);
    const own = feature({ card_color: '#FF4A148C' });
    expect(OptionMenu.fromJson(own).cardColor(lightAppColors)).toBe(0xff4a148c);
    expect(OptionMenu.fromJson(own).cardColor(darkAppColors)).toBe(0xff4a148c);
    // A six-digit colour reads as opaque, alpha ff; the background is the same colour at half
    // opacity, so alpha becomes 80 and 1565c0 stays.
    expect([other.textColor, other.backgroundColor]).toEqual([0xff1565c0, 0x801565c0]);
    expect(OptionMenu.of('#ff2b265a', 'test', 'test').contentType).toBe(ContentType.test);
  });

  it('reads sections with their defaults; a reply without "sections" is an empty list', () => {
    // Only the shuffle flag defaults to true. The event carries the id as text and an absent type
    // as the word 'null', not a null value.
    const s = ExamSectionModel.fromJson({ id: 3, title: 'T', ai_guide: { revision_question: [] } });
    expect([s.locked, s.showRank, s.isShuffled, s.eventData()]).toEqual([
      false,
      false,
      true,
      { type: 'null', item_id: '3', item_name: 'T' },
    ]);
    expect(FullExamSectionModel.fromJson({}).sections).toEqual([]);
    expect(() => ExamSectionModel.fromJson({ order: 1 })).toThrow();
  });

  // The last row has one section with no title and one with no id, so absent keys must survive the
  // writing too.
  it.each<[string, unknown]>([
    ['an empty reply', {}],
    ['an empty list', { sections: [] }],
    [
      'every key',
      {
        sections: [
          {
            id: 33,
            title: 'Work and Energy',
            is_published: true,
            topic: 'Energy',
            exam_id: 1,
            created_at: '2027-01-01T10:00:00',
            updated_at: '2027-01-02T10:00:00',
            locked: true,
            unlock_date: '2027-01-05',
            unlock_date_display: '05 Jan 2027',
            order: '3',
            show_date: false,
            show_rank: true,
            is_shuffled: false,
          },
        ],
      },
    ],
    ['defaults and a guide', { sections: [{ id: 35, ai_guide: { revision_question: [] } }, { title: 'T' }] }],
  ])('sections written and read again are the same: %s', (_, json) => {
    expectRoundTrip(FullExamSectionModel.fromJson, json);
  });

  // Plain http passes as well as https. Other schemes and text that is no address give undefined
  // without a throw: the record itself still reads.
  it.each([
    ['https://cdn.example/a.pdf', 'https://cdn.example/a.pdf'],
    [
      'http://127.0.0.1:8787/static/docs/revision-notes.pdf',
      'http://127.0.0.1:8787/static/docs/revision-notes.pdf',
    ],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['not a url', undefined],
  ])('a material at %s opens %s', (url, opened) => {
    expect(Data.fromJson({ url }).viewableUrl).toBe(opened);
  });
});

describe('live-test plan records', () => {
  // `progress` is left out of the base, and an item without it still reads; `quiz: undefined` in
  // `extra` blanks the required quiz.
  const item = (extra: Record<string, unknown>) => ({
    title: 'Week 1',
    footer: 'f',
    unlocks_on: '2026-12-20',
    quiz: { id: 1, title: 'Q' },
    ...extra,
  });

  // The raw number is kept and only the drawn value is held within 0..1: 1.2 draws as 1, -0.5 as
  // 0.
  it.each([
    [0.35, 0.35, 0.35],
    [1, 1, 1],
    [1.2, 1.2, 1],
    [-0.5, -0.5, 0],
  ])('progress %s is kept as %s and drawn as %s', (progress, kept, drawn) => {
    const read = TestPlanItem.fromJson(item({ progress }));
    expect([read.progress, read.progressValue]).toEqual([kept, drawn]);
  });

  it('refuses an item without its required keys or with a progress that is no number', () => {
    expect(() => TestPlanItem.fromJson(item({ progress: '0.5' }))).toThrow();
    expect(() => TestPlanItem.fromJson(item({ quiz: undefined }))).toThrow();
    expect(() => TestPlanItem.fromJson(item({ unlocks_on: 'soon' }))).toThrow();
    expect(TestPlanItem.fromJson(item({})).subtitle).toBe('20 December 2026');
  });

  // The bound is built into the card colour and the label, so a result shows which entry was
  // picked: 0.6 gives a colour ending in 6 and "Go 0.6".
  const entries = JSON.stringify(
    [0.3, 0.6, 1.0].map((maxProgress) => ({
      maxProgress,
      cardColor: `#FF00000${maxProgress * 10}`,
      textColor: '#FFFFFFFF',
      buttonColor: '#FF111111',
      buttonTextColor: '#FF222222',
      startTestText: `Go ${maxProgress}`,
    })),
  );

  // 0.35 is past the 0.3 bound and takes the 0.6 entry; 0.6 takes it too, so a bound includes
  // itself. 1.2 is above the highest bound and gets the theme's colour, which differs between
  // light and dark.
  it.each([
    [0.35, false, 0xff000006, 'Go 0.6'],
    [0.6, false, 0xff000006, 'Go 0.6'],
    [1.2, false, 0xff148c8c, 'Start Test'],
    [1.2, true, 0xff127775, 'Start Test'],
  ])('progress %s (dark %s) takes the card colour %s and "%s"', (progress, dark, card, label) => {
    const colors = planCardColors(entries, progress, dark);
    expect([colors.cardColor, colors.startTestText]).toEqual([card, label]);
  });

  it.each([
    ['not json'],
    ['{"maxProgress": 1}'],
    ['[{"maxProgress": 1, "cardColor": "blue"}]'],
    ['[{"maxProgress": 1, "cardColor": "#FF000000"}]'],
    [''],
  ])('an unusable colour list %j gives the theme', (config) => {
    // Progress 0.5 lies under the entries' bound of 1, so they would apply if usable. Comparing
    // the whole result with that of an empty list shows that no part of a bad entry is taken over.
    expect(planCardColors(config, 0.5, true)).toEqual(planCardColors('[]', 0.5, true));
  });

  it('no input makes the readers throw anything but their own refusal', () => {
    const keys = ['id', 'title', 'batch', 'batch_stage', 'show_menu', 'sections', 'locked', 'url'];
    fc.assert(
      fc.property(readerInput(keys), (json) => {
        // The readers are passed detached from their classes, which works because they name their
        // class instead of using `this`. The card-colour call below has no such wrapper: any throw
        // from it fails the property.
        expectReadOrRefused([ExamMainModel.fromJson, FullExamSectionModel.fromJson, Data.fromJson], json);
        planCardColors(JSON.stringify(json), 0.5, false);
      }),
    );
  });
});
