// The features' state objects that the services below the app reach (tab actions, the day's quiz, the
// catalogue's hooks for the quiz engine). This module loads with the first such call, or when the tab host
// preloads the tabs, not with the start.
export { ExamPlansProvider, TestPlanProvider } from '../catalogue';
export { BannersProvider } from '../offers';
export { ScoreProvider } from '../profile';
export { StartQuizProvider } from '../quiz';
