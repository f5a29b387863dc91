export { QuizType, QuizEntityType } from '../core/models/quiz-enums';
export { StartQuizProvider } from './state/start-quiz-provider';
export { QuizScoreModel, OverallScoreModel } from './models/score-models';
export { hasGivenQuizRecently, showExitQuizPromptSheet } from './exit-prompt/exit-prompt';
export { LiveQuizWidget, type LiveQuizWidgetProps } from './widgets/live-quiz-widget';
export { showQuizPreferenceBottomSheetState, TestMode } from './quiz-preference/test-mode';
export { ReadingMaterialModel } from './models/reading-material-model';
export { Quiz } from './models/quiz';
