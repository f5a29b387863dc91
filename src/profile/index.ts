export { FeedbackProvider } from './state/feedback-provider';
export { ImageUploadProvider, UploadType } from './state/image-upload-provider';
export { ScoreProvider } from './state/score-provider';
export { MainHallEnum, ToppersProvider } from './state/toppers-provider';
export { ToppersModel } from './models/toppers-model';
export { StudentPlusWidget } from './widgets/student-plus-widget';
export { UserPhoto } from './widgets/user-photo';
export { usePhotoPick } from './widgets/use-photo-pick';
