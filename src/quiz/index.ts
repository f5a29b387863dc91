export { QuizType, QuizEntityType } from '../core/models/quiz-enums';
export { StartQuizProvider } from './state/start-quiz-provider';
export { QuizScoreModel, OverallScoreModel } from './models/score-models';
export { hasGivenQuizRecently, showExitQuizPromptSheet } from './exit-prompt/exit-prompt';
export { LiveQuizWidget, startScholarshipRun, type LiveQuizWidgetProps } from './widgets/live-quiz-widget';
export { showQuizPreferenceBottomSheetState, TestMode } from './quiz-preference/test-mode';
export { ReadingMaterialModel } from './models/reading-material-model';
export { toggleSaveQuestion } from './widgets/toggle-save-question';
export { showReportQuestionBottomSheet } from './widgets/report-question-bottom-sheet';
export { Quiz } from './models/quiz';
export { StartQuizModel } from './models/start-quiz-model';
export { SubmitQuizProvider } from './state/submit-quiz-provider';
export { OnboardingQuizSubmitModel } from './models/quiz-submit-model';
export { QuestionWidget } from './widgets/question-widget';
export { QuizOptionWidget } from './widgets/quiz-option-widget';
export { ExpandableText } from './widgets/expandable-text';
// The runner shell, which the onboarding quiz draws with too.
export * from './pages/runner/quiz-runner-pager';
export * from './pages/runner/quiz-runner-shell';
