import { F } from '../../flavors/f';

export type PlaceholderValues = Record<string, string | number | boolean | null | undefined>;

/** Each endpoint's path after the flavour's base address; `{name}` marks a placeholder. */
const PATHS = {
  quizStart:
    '/quizzes/start?exam_section_id={id}&type={type}&quiz_id={quizId}&is_shuffled={isShuffled}&custom_action_id={customActionId}',
  quizDetailed: '/quizzes/start?quiz_id={id}&custom_action_id={customActionId}',
  submitQuiz: '/quizzes/{id}/submit',
  submitOnboardingQuiz: '/forms/{id}/submit',
  customTestPreference: '/custom_tests/options',
  customTest: '/custom_tests',
  customTestTopics: '/custom_tests/topics',
  userProfile: '/users/profile',
  updateUser: '/users/upsert',
  userMilestone: '/users/milestone',
  myQuorvanes: '/test_plans',
  home: '/home',
  examGroups: '/api/v1/exams?type={type}',
  examGroupsId: '/api/v1/exams?parent_id={id}&type={type}',
  examGroupsRecents: '/api/v1/exams/recent',
  mainExam: '/v1/exams',
  examSectionV1: '/v1/exam_sections?exam_id={id}&type={type}',
  examPlan: '/v1/exam_sections/plan',
  getExamMaterials: '/exam-materials?exam_id={id}&type={type}',
  testPlan: '/quizzes/plan',
  toppers: '/toppers?type={type}&groupId={groupId}&examSectionId={examSectionId}',
  ebooks: '/ebooks',
  ebook: '/ebooks/{id}',
  scores: '/scores/overall',
  scoresHistory: '/scores/history',
  complaints: '/api/v1/complaints',
  premortems: '/home/premortems',
  feeds: '/feeds',
  feedsFilters: '/feeds/filter_list',
  questions: '/questions/',
  dailyDate: '/daily?date={date}',
  webinar: '/home/webinar',
  banners: '/banners?exam_id={examId}',
  views: '/views',
  callbackRequests: '/callback_requests',
  joinGroup: '/api/v1/groups/{id}/join',
} as const;

const path = (p: string) => `${F.baseUrl}${p}`;

/** Ids are written in decimal; anything else is encoded so it stays one path segment. */
function idText(id: number): string {
  return Number.isSafeInteger(id) ? String(id) : encodeURIComponent(String(id));
}

const methods = {
  get baseApi(): string {
    return F.baseUrl;
  },

  /**
   * Replaces the first `{name}` of each given name by its value, URL-encoded,
   * so that an id from a link cannot change the path or add query keys. A
   * placeholder without a value (absent, null or undefined) stays as written.
   */
  fill(template: string, values: PlaceholderValues): string {
    let out = template;
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined || value === null) continue;
      const text = encodeURIComponent(String(value));
      out = out.replace(`{${name}}`, () => text);
    }
    return out;
  },

  groupMessages: (id: number): string => path(`/groups/${idText(id)}/messages`),
  submitQuestionResponse: (id: number): string => path(`/questions/${idText(id)}/responses`),
  saveQuestion: (id: number): string => path(`/questions/${idText(id)}/save`),
  reportQuestion: (id: number): string => path(`/questions/${idText(id)}/report`),
};

/**
 * The REST endpoints: each entry the flavour's base address plus a path, read
 * when used, some with `{name}` placeholders that callers fill with `APIs.fill`.
 */
export const APIs = Object.defineProperties(
  methods,
  Object.fromEntries(
    Object.entries(PATHS).map(([name, p]) => [name, { get: () => path(p), enumerable: true }]),
  ),
) as typeof methods & { readonly [K in keyof typeof PATHS]: string };
