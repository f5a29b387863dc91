export { Options } from './models/options';
export { Questions } from './models/questions';
export { FeedsModel } from './models/feeds-model';
export { Quiz, type SubmittedResponses } from './models/quiz';
export { StartQuizModel, LatestSubmission } from './models/start-quiz-model';
export { QuestionType, QuizType, QuizEntityType, SubmissionType } from './models/quiz-enums';
export { ReadingMaterialPageData, Keyword } from './models/reading-material-page-data';
export { KnowledgePlusQuestions } from '../core/models/knowledge-plus-questions';
export { StartQuizProvider } from './state/start-quiz-provider';
