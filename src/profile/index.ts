export { FeedbackProvider } from './state/feedback-provider';
export { ImageUploadProvider, UploadType } from './state/image-upload-provider';
export { OnboardingProvider } from './state/onboarding-provider';
export { ScoreProvider } from './state/score-provider';
export { SurveyProvider } from './state/survey-provider';
export { MainHallEnum, ToppersProvider } from './state/toppers-provider';
export { ToppersModel } from './models/toppers-model';
export { StudentPlusWidget } from './widgets/student-plus-widget';
export { UserPhoto } from './widgets/user-photo';
