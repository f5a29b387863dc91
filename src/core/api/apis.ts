import { F } from '../../flavors/f';

const path = (p: string) => `${F.baseUrl}${p}`;

export type PlaceholderValues = Record<string, string | number | boolean | null | undefined>;

/**
 * The REST endpoints: each the flavour's base address plus a path, some with
 * `{name}` placeholders that callers fill with `APIs.fill`.
 */
export const APIs = {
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

  get quizStart() {
    return path(
      '/quizzes/start?exam_section_id={id}&type={type}&quiz_id={quizId}&is_shuffled={isShuffled}&custom_action_id={customActionId}',
    );
  },
  get quizDetailed() {
    return path('/quizzes/start?quiz_id={id}&custom_action_id={customActionId}');
  },
  get submitQuiz() {
    return path('/quizzes/{id}/submit');
  },
  get submitOnboardingQuiz() {
    return path('/forms/{id}/submit');
  },
  get customTestPreference() {
    return path('/custom_tests/options');
  },
  get customTest() {
    return path('/custom_tests');
  },
  get customTestTopics() {
    return path('/custom_tests/topics');
  },
  get userProfile() {
    return path('/users/profile');
  },
  get updateUser() {
    return path('/users/upsert');
  },
  get userMilestone() {
    return path('/users/milestone');
  },
  get myQuorvanes() {
    return path('/test_plans');
  },
  get home() {
    return path('/home');
  },
  get examGroups() {
    return path('/api/v1/exams?type={type}');
  },
  get examGroupsId() {
    return path('/api/v1/exams?parent_id={id}&type={type}');
  },
  get examGroupsRecents() {
    return path('/api/v1/exams/recent');
  },
  get mainExam() {
    return path('/v1/exams');
  },
  get examSectionV1() {
    return path('/v1/exam_sections?exam_id={id}&type={type}');
  },
  get examPlan() {
    return path('/v1/exam_sections/plan');
  },
  get getExamMaterials() {
    return path('/exam-materials?exam_id={id}&type={type}');
  },
  get testPlan() {
    return path('/quizzes/plan');
  },
  get toppers() {
    return path('/toppers?type={type}&groupId={groupId}&examSectionId={examSectionId}');
  },
  get ebooks() {
    return path('/ebooks');
  },
  get ebook() {
    return path('/ebooks/{id}');
  },
  get scores() {
    return path('/scores/overall');
  },
  get scoresHistory() {
    return path('/scores/history');
  },
  get complaints() {
    return path('/api/v1/complaints');
  },
  get premortems() {
    return path('/home/premortems');
  },
  get feeds() {
    return path('/feeds');
  },
  get feedsFilters() {
    return path('/feeds/filter_list');
  },
  get questions() {
    return path('/questions/');
  },
  get dailyDate() {
    return path('/daily?date={date}');
  },
  get webinar() {
    return path('/home/webinar');
  },
  get banners() {
    return path('/banners?exam_id={examId}');
  },
  get views() {
    return path('/views');
  },
  get callbackRequests() {
    return path('/callback_requests');
  },

  groupMessages(id: number): string {
    return path(`/groups/${idText(id)}/messages`);
  },
  submitQuestionResponse(id: number): string {
    return path(`/questions/${idText(id)}/responses`);
  },
  saveQuestion(id: number): string {
    return path(`/questions/${idText(id)}/save`);
  },
  reportQuestion(id: number): string {
    return path(`/questions/${idText(id)}/report`);
  },
};

/** Ids are written in decimal; anything else is encoded so it stays one path segment. */
function idText(id: number): string {
  return Number.isSafeInteger(id) ? String(id) : encodeURIComponent(String(id));
}
