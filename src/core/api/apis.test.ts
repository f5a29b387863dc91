/*
 * Checks the endpoint table for every flavour and the fill helper that puts values into URL
 * templates. The flavour cases switch the current flavour first and only then read the table, as
 * the base URL follows it. The fill cases cover missing, empty and awkward values.
 */
import { describe, expect, it } from 'vitest';
import { FLAVORS } from '../../flavors/flavor';
import { overrideFlavorForTests } from '../../flavors/current';
import { F } from '../../flavors/f';
import { APIs } from './apis';

const ENTRIES = [
  'quizStart',
  'quizDetailed',
  'submitQuiz',
  'submitOnboardingQuiz',
  'customTestPreference',
  'customTest',
  'customTestTopics',
  'userProfile',
  'updateUser',
  'userMilestone',
  'myQuorvanes',
  'home',
  'examGroups',
  'examGroupsId',
  'examGroupsRecents',
  'mainExam',
  'examSectionV1',
  'examPlan',
  'getExamMaterials',
  'testPlan',
  'toppers',
  'ebooks',
  'ebook',
  'scores',
  'scoresHistory',
  'complaints',
  'premortems',
  'feeds',
  'feedsFilters',
  'questions',
  'dailyDate',
  'webinar',
  'banners',
  'views',
  'callbackRequests',
  'joinGroup',
] as const;

describe('APIs', () => {
  it.each(FLAVORS)('every entry of %s starts with its base URL', (flavor) => {
    overrideFlavorForTests(flavor);
    const base = F.baseUrl;
    expect(base).toBe(`http://127.0.0.1:8787/${flavor}`);
    expect(APIs.baseApi).toBe(base);
    // The slash in the prefix matters: without it a longer flavour name that starts the same would
    // also pass.
    for (const name of ENTRIES) expect(APIs[name].startsWith(`${base}/`)).toBe(true);
    for (const url of [
      APIs.groupMessages(5),
      APIs.submitQuestionResponse(5),
      APIs.saveQuestion(5),
      APIs.reportQuestion(5),
    ])
      expect(url.startsWith(`${base}/`)).toBe(true);
  });

  it('keeps the fixed paths', () => {
    expect(APIs.quizDetailed).toBe(
      'http://127.0.0.1:8787/qv_app/quizzes/start?quiz_id={id}&custom_action_id={customActionId}',
    );
    expect(APIs.questions).toBe('http://127.0.0.1:8787/qv_app/questions/');
    expect(APIs.reportQuestion(42)).toBe('http://127.0.0.1:8787/qv_app/questions/42/report');
  });

  it('fill encodes each value once and leaves a placeholder without a value as written', () => {
    // An empty string is a value and clears its placeholder; undefined in the next case is not, so
    // {type} stays.
    expect(APIs.fill(APIs.quizDetailed, { id: 12, customActionId: '' })).toBe(
      'http://127.0.0.1:8787/qv_app/quizzes/start?quiz_id=12&custom_action_id=',
    );
    // The & and = inside the value become %26 and %3D, so it stays one parent_id and adds no
    // second type parameter.
    expect(APIs.fill(APIs.examGroupsId, { id: '3&type=x', type: undefined })).toBe(
      'http://127.0.0.1:8787/qv_app/api/v1/exams?parent_id=3%26type%3Dx&type={type}',
    );
    expect(APIs.fill(APIs.ebook, { id: '../users/profile' })).toBe(
      'http://127.0.0.1:8787/qv_app/ebooks/..%2Fusers%2Fprofile',
    );
    // Only the first {id} is filled. In a String.replace replacement $& stands for the matched
    // text, so the case shows that the value comes out as its own encoded characters instead.
    expect(APIs.fill('/a/{id}/{id}', { id: '$&' })).toBe('/a/%24%26/{id}');
  });
});
