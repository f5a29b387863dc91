export { DailyHeaderProvider } from './state/daily-header-provider';
export { DailyProvider } from './state/daily-provider';
export { LinearProgressIndicatorProvider } from './state/linear-progress-indicator-provider';
export { SpeechProvider } from './state/speech-provider';
export { TiktokQuizProvider } from './state/tiktok-quiz-provider';
export { RevisionReminderWidget, type RevisionReminderWidgetProps } from './widgets/revision-reminder-widget';
export { DailyHomeWidget } from './widgets/daily-home-widget';
export { registerRevisionPages } from './pages/revision-pages';
