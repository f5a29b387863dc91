import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { asJsonMap, JsonFormatError } from '../../core/json/json-reader';
import { Questions } from '../../core/models/questions';
import { HttpMethod } from '../../core/http/http-types';
import { localIsoString } from '../../core/util/date-parsing';
import { Quiz } from '../../quiz';

/** The day's reply: a list of elements whose "quiz" is read, in reply order; elements without one are skipped. */
export function readDay(body: unknown): Quiz[] {
  if (!Array.isArray(body)) throw new JsonFormatError('The day reply is not a list');
  const quizzes: Quiz[] = [];
  for (const element of body) {
    const quiz = asJsonMap(element, 'day element')['quiz'];
    if (quiz !== undefined && quiz !== null) quizzes.push(Quiz.fromJson(quiz));
  }
  return quizzes;
}

/** Every map of the reply's "data" list, in reply order. */
export function parseQuestions(body: unknown): Questions[] {
  const data = asJsonMap(body, 'similar questions')['data'];
  if (!Array.isArray(data)) throw new JsonFormatError('"data" is not a list');
  return data.map((item) => Questions.fromJson(item));
}

/** The day's quizzes; the date is left empty, so the server picks today. */
export function fetchDay(): Promise<ApiResult<Quiz[]>> {
  return callApi({ method: HttpMethod.Get, url: APIs.fill(APIs.dailyDate, { date: '' }) }, readDay);
}

export function fetchSimilarQuestions(questionId: number): Promise<ApiResult<Questions[]>> {
  return callApi(
    {
      method: HttpMethod.Get,
      url: APIs.questions,
      queryParameters: { question_id: questionId, type: 'similar' },
    },
    parseQuestions,
  );
}

export const SIMILAR_QUESTIONS_TITLE = 'Similar Questions';

/** The quiz the similar questions play in, made here: the server sends only the questions. */
export function similarQuestionsQuiz(questions: Questions[]): Quiz {
  return new Quiz({
    title: SIMILAR_QUESTIONS_TITLE,
    description: '',
    endsAt: localIsoString(new Date()).slice(0, 19),
    questions,
    showAnswer: true,
    lockSolution: false,
    correctAnswerMarks: 1,
  });
}
