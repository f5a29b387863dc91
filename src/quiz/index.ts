export { Options } from '../core/models/options';
export { Questions } from '../core/models/questions';
export { FeedsModel } from '../core/models/feeds-model';
// Record readers that load with the first fetch or submission (dynamic imports): the index
// names only their types, since a value export would pull them into every importer.
export type { Quiz, SubmittedResponses } from './models/quiz';
export type { StartQuizModel, LatestSubmission } from './models/start-quiz-model';
export { QuestionType, QuizType, QuizEntityType, SubmissionType } from '../core/models/quiz-enums';
export { ReadingMaterialPageData, Keyword } from '../core/models/reading-material-page-data';
export { KnowledgePlusQuestions } from '../core/models/knowledge-plus-questions';
export { StartQuizProvider } from './state/start-quiz-provider';
export { QuizScoreModel, OverallScoreModel } from './models/score-models';
export { registerResultPages } from './pages/result-pages';
export { SubmitQuizProvider } from './state/submit-quiz-provider';
export { ReportContentProvider } from './state/report-content-provider';
export type {
  QuizSubmitModel,
  Responses,
  OnboardingQuizSubmitModel,
  OnboardingResponses,
  SubmittedQuizResponse,
} from './models/quiz-submit-model';
export type { QuizResultPageModel, QuizResultPageType } from './models/quiz-result-page-model';
export { QuizOptionWidget, type QuizOptionWidgetProps } from './widgets/quiz-option-widget';
export { QuestionWidget, type QuestionWidgetProps } from './widgets/question-widget';
export { AnswerWidget } from './widgets/answer-widget';
export { QuestionTag } from './widgets/question-tag';
export { showQuizExitPrompt, showImproveMistakesPrompt } from './widgets/quiz-prompts';
export { showReportQuestionBottomSheet } from './widgets/report-question-bottom-sheet';
export { registerQuizPages } from './pages/quiz-pages';
export type { PreQuizPageProps } from './pages/pre-quiz-page';
export type { MainQuizPageProps } from './pages/main-quiz-page';
export type { ResultsQuizPageProps } from './pages/results-quiz-page';
export { SaveQuestionButton, toggleSaveQuestion } from './widgets/save-question';
export { hasGivenQuizRecently, showExitQuizPromptSheet } from './exit-prompt/exit-prompt';
export { exitApp } from './exit-prompt/exit-app';
export { ExitQuizPromptSheet } from './exit-prompt/exit-quiz-prompt-sheet';
export { DOUBLE_BACK_WINDOW_MS } from './exit-prompt/double-back-window';
