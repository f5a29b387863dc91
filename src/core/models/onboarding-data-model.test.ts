/*
 * Checks how a questionnaire is read from JSON, how taps and typed texts become answers, and how
 * those answers are gathered for sending. The reader tests set lenient cases, such as an unknown
 * question type, against faults that must reject the whole questionnaire. The answer tests build a
 * fresh model, change it through option taps and submitted texts, then look at the resulting
 * selection, answer text or response. Progress messages are tested on generated questions, since
 * they depend only on the number of steps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json/json-reader';
import {
  OnboardingDataModel,
  OnboardingOptions,
  OnboardingQuestion,
  QuestionType,
} from './onboarding-data-model';

/**
 * Has one question of each kind. The options with an empty value are the free-text ones that take
 * a typed answer, "History" starts out selected, and the last question has no options at all.
 */
const questionnaire = {
  data: [
    {
      key: 'exam',
      question: 'आप किस परीक्षा की तैयारी कर रहे हैं?',
      type: 'multichoice',
      options: [
        { description: 'RPSC RAS', value: 'ras' },
        { description: 'पटवारी', value: 'patwari', info: 'राजस्थान' },
        { description: 'अन्य', value: '', is_selected: false },
      ],
    },
    {
      key: 'subjects',
      question: 'Which subjects need work?',
      type: 'multiselect',
      is_optional: true,
      options: [
        { description: 'History', value: 'history', is_selected: true },
        { description: 'Polity', value: 'polity' },
        { description: 'Other', value: '' },
      ],
    },
    { key: 'district', question: 'आपका ज़िला?', type: 'input' },
  ],
};

function model(): OnboardingDataModel {
  // Building from a deep copy gives each caller its own model, so selections and typed values from
  // one test cannot reach another.
  return OnboardingDataModel.fromJson(structuredClone(questionnaire));
}

describe('questionnaire readers', () => {
  it('read a real-shaped questionnaire', () => {
    const m = model();
    expect(m.questions.map((q) => [q.key, q.type, q.isOptional, q.options.length])).toEqual([
      ['exam', QuestionType.multichoice, false, 3],
      ['subjects', QuestionType.multiselect, true, 3],
      ['district', QuestionType.input, false, 0],
    ]);
    expect(m.questions[0]?.question).toBe('आप किस परीक्षा की तैयारी कर रहे हैं?');
    expect(m.questions[0]?.options[1]).toMatchObject({
      description: 'पटवारी',
      info: 'राजस्थान',
      isSelected: false,
    });
    expect(m.questions[1]?.selectedOptions().map((o) => o.value)).toEqual(['history']);
    expect(m.name).toBeUndefined();
    expect(m.questions[2]?.answerText).toBeUndefined();
  });

  // Type names are matched exactly: "MULTISELECT" in capitals is as unknown as "dropdown", and
  // both fall back to a single choice instead of throwing.
  it.each([
    ['"type" of another name', { key: 'k', question: 'q', type: 'dropdown' }, QuestionType.multichoice],
    ['"type" in capitals', { key: 'k', question: 'q', type: 'MULTISELECT' }, QuestionType.multichoice],
    ['"type" input', { key: 'k', question: 'q', type: 'input' }, QuestionType.input],
  ])('a question with %s', (_name, json, type) => {
    const q = OnboardingQuestion.fromJson(json);
    expect(q.type).toBe(type);
    expect(q.options).toEqual([]);
    expect(q.isOptional).toBe(false);
  });

  // One fault at any depth is enough: a bad flag on a single option rejects the questionnaire, so
  // no half-read list of questions is ever returned.
  it.each([
    ['no "data"', {}],
    ['"data" not a list', { data: { key: 'k' } }],
    ['a question without "type"', { data: [{ key: 'k', question: 'q' }] }],
    ['a question without "key"', { data: [{ question: 'q', type: 'input' }] }],
    ['"type" a number', { data: [{ key: 'k', question: 'q', type: 1 }] }],
    ['"options" not a list', { data: [{ key: 'k', question: 'q', type: 'input', options: 'a' }] }],
    [
      'an option without "value"',
      { data: [{ key: 'k', question: 'q', type: 'input', options: [{ description: 'd' }] }] },
    ],
    [
      '"is_selected" as text',
      {
        data: [
          {
            key: 'k',
            question: 'q',
            type: 'input',
            options: [{ description: 'd', value: 'v', is_selected: 'true' }],
          },
        ],
      },
    ],
    ['a text instead of an object', 'questions'],
  ])('%s fails the whole questionnaire', (_name, json) => {
    expect(() => OnboardingDataModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('never throw anything but a format error, whatever the JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          OnboardingDataModel.fromJson(json);
          OnboardingDataModel.fromJson({ data: [json] });
          OnboardingOptions.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});

describe('questionnaire answers', () => {
  it('a single choice keeps exactly the last tapped option, also when tapped again', () => {
    const q = model().questions[0]!;
    q.selectOption(0);
    q.selectOption(2);
    // Tapping the selected option again clears it along with the others and then sets it, so a
    // single choice cannot be emptied by tapping.
    q.selectOption(2);
    expect(q.options.map((o) => o.isSelected)).toEqual([false, false, true]);
  });

  it('a multiple choice toggles', () => {
    const q = model().questions[1]!;
    // Three taps on "polity" go on, off, on. "history" was selected in the JSON and stays so,
    // because a tap here touches only its own option.
    q.selectOption(1);
    q.selectOption(1);
    q.selectOption(1);
    expect(q.selectedOptions().map((o) => o.value)).toEqual(['history', 'polity']);
  });

  it('hints follow the kind', () => {
    expect(model().questions.map((q) => q.hintText)).toEqual([
      'Choose an option below',
      'Select applicable options below',
      'Enter your answer below',
    ]);
  });

  it('a typed text fills the empty value of a single choice once', () => {
    const q = model().questions[0]!;
    // With nothing selected there is no option to take the text, so the answer stays unset.
    q.submitResponse('ignored');
    expect(q.answerText).toBeUndefined();
    q.selectOption(2);
    // Option 2 has an empty value, so the typed text is written into the option itself. The next
    // submission finds that value filled and therefore keeps the first text.
    q.submitResponse('वनपाल');
    expect([q.answerText, q.options[2]?.value]).toEqual(['वनपाल', 'वनपाल']);
    q.submitResponse('another');
    expect(q.answerText).toBe('वनपाल');
  });

  it('a multiple choice sends the selected values joined, the free option taking the text', () => {
    const q = model().questions[1]!;
    q.selectOption(2);
    // "history" keeps its own value and only the empty one takes the text, which gives
    // "history,Geography".
    q.submitResponse('Geography');
    expect(q.answerText).toBe('history,Geography');
    // These two taps unselect both options. Submitting then joins an empty list, so the earlier
    // answer is replaced by an empty text and does not go back to undefined.
    q.selectOption(0);
    q.selectOption(2);
    q.submitResponse('x');
    expect(q.answerText).toBe('');
  });

  it('the response holds name, photo and every answer; unanswered keys are present without a value', () => {
    const m = model();
    m.name = 'प्रिया';
    m.imageUrl = 'https://img.example.in/u/1.png';
    m.questions[2]!.submitResponse('Jaipur');
    expect(m.getResponse()).toEqual({
      name: 'प्रिया',
      image_url: 'https://img.example.in/u/1.png',
      exam: null,
      subjects: null,
      district: 'Jaipur',
    });
    // Leaving out the photo drops its key entirely, unlike an unanswered question, whose key stays
    // with null.
    const withoutImage = m.getResponse({ includeImage: false });
    expect('image_url' in withoutImage).toBe(false);
    expect('exam' in withoutImage).toBe(true);
  });

  it('a later question with the same key wins; no key reaches the prototype', () => {
    // "__proto__" is an ordinary key here. On a plain object literal, assigning to it would go to
    // the prototype setter and the answer would be lost.
    const m = OnboardingDataModel.fromJson({
      data: [
        { key: 'a', question: '1', type: 'input' },
        { key: '__proto__', question: '2', type: 'input' },
        { key: 'a', question: '3', type: 'input' },
      ],
    });
    m.questions.forEach((q, i) => q.submitResponse(`v${i}`));
    const response = m.getResponse();
    // The first "a" is written as "v0" and overwritten by "v2". Overwriting keeps the key's
    // original place, which is why "a" still comes before "__proto__" below.
    expect(response['a']).toBe('v2');
    expect(Object.keys(response)).toEqual(['a', '__proto__']);
    // The computed form ['__proto__'] creates an own property in the expected object; written as a
    // plain key it would set the prototype instead.
    expect(JSON.parse(JSON.stringify(response))).toEqual({ a: 'v2', ['__proto__']: 'v1' });
    expect(({} as Record<string, unknown>)['v1']).toBeUndefined();
  });

  // The columns are question count, extra steps, step from 0 and expected text. With 2 questions
  // step 0 is also the last but one, and "Almost there!" wins. With 3 questions and 2 extra steps
  // the total is 5, so the first message says 5.
  it.each([
    [5, 0, 0, 'Quick 5 steps, to know you better!'],
    [5, 0, 1, 'Just 4 more steps!'],
    [5, 0, 2, 'Just 3 more steps!'],
    [5, 0, 3, 'Almost there!'],
    [5, 0, 4, ''],
    [2, 0, 0, 'Almost there!'],
    [3, 2, 0, 'Quick 5 steps, to know you better!'],
  ])('with %i questions and %i extra steps, step %i says "%s"', (count, extraSteps, step, text) => {
    const m = new OnboardingDataModel(
      Array.from(
        { length: count },
        (_, i) => new OnboardingQuestion({ key: `k${i}`, question: 'q', type: 'input' }),
      ),
    );
    expect(m.getProgressMessage(step, { extraSteps })).toBe(text);
  });
});
