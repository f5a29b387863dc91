import { AuthState, UserState } from '../core/auth/user-state';
import { entry, type RegistryEntry } from '../core/state/registry';
import { AuthProvider } from '../core/auth/auth-provider';
import {
  BannersProvider,
  DailyHeaderProvider,
  DailyProvider,
  ExamMessageProvider,
  FeedsProvider,
  FiltersProvider,
  LinearProgressIndicatorProvider,
  SalesProvider,
  SpeechProvider,
  TiktokQuizProvider,
  WebinarProvider,
} from '../feed';
import {
  FeedbackProvider,
  ImageUploadProvider,
  OnboardingProvider,
  ScoreProvider,
  SurveyProvider,
  ToppersProvider,
} from '../profile';
import { ExamPlansProvider, MainExamProvider, TestPlanProvider } from '../catalogue';
import { BottomNavProvider } from '../core/navigation/bottom-nav-provider';
import { CoinsChargeProvider } from '../quiz/state/coins-charge-provider';
import { CreateQuestionProvider } from '../quiz/state/create-question-provider';
import { CustomQuizPreferenceProvider } from '../quiz/state/custom-quiz-preference-provider';
import { EbookProvider } from '../catalogue/state/ebook-provider';
import { EbooksProvider } from '../catalogue/state/ebooks-provider';
import { ExamGroupsProvider } from '../catalogue/state/exam-groups-provider';
import { ExamMaterialsProvider } from '../catalogue/state/exam-materials-provider';
import { ExamSectionProvider } from '../catalogue/state/exam-section-provider';
import { GPTProvider } from '../core/speech/gpt-provider';
import { GetQuestionProvider } from '../quiz/state/get-question-provider';
import { GroupsProvider } from '../catalogue/state/groups-provider';
import { HomeComponentProvider } from '../catalogue/state/home-component-provider';
import { IndicatorProvider } from '../core/state/indicator-provider';
import { PermissionsProvider } from '../core/permissions/permissions-provider';
import { PhoneProvider } from '../core/auth/phone-provider';
import { ProfileUpdateProvider } from '../core/auth/profile-update-provider';
import { PushNotificationService } from '../core/notifications/push-notification-service';
import { QuizControllerProvider } from '../quiz/state/quiz-controller-provider';
import { RecentExamGroupsProvider } from '../catalogue/state/recent-exam-groups-provider';
import { RemoteConfigProvider } from '../core/remote-config/remote-config-provider';
import { ReportContentProvider } from '../quiz/state/report-content-provider';
import { RevisionProvider } from '../quiz/state/revision-provider';
import { StartQuizProvider } from '../quiz/state/start-quiz-provider';
import { StudyMaterialGroupProvider } from '../catalogue/state/study-material-group-provider';
import { StudyPlanProvider } from '../catalogue/state/study-plan-provider';
import { SubmitQuizProvider } from '../quiz/state/submit-quiz-provider';
import { ThemeProvider } from '../core/theme/theme-provider';
import { UserProvider } from '../core/auth/user-provider';

/**
 * The registry's entries in their fixed order. Each object is created on its
 * first lookup and lives for the whole process.
 */
export const ProviderList = {
  getProviders(): RegistryEntry[] {
    return [
      entry('AuthProvider', AuthProvider, () => new AuthProvider(UserState.unauthenticated)),
      entry('RemoteConfigProvider', RemoteConfigProvider, () => new RemoteConfigProvider()),
      entry('PhoneProvider', PhoneProvider, () => new PhoneProvider()),
      entry('QuizControllerProvider', QuizControllerProvider, () => new QuizControllerProvider()),
      entry('UserProvider', UserProvider, () => new UserProvider(AuthState.loading)),
      entry('BottomNavProvider', BottomNavProvider, () => new BottomNavProvider()),
      entry('StartQuizProvider', StartQuizProvider, () => new StartQuizProvider()),
      entry('SubmitQuizProvider', SubmitQuizProvider, () => new SubmitQuizProvider()),
      entry('StudyMaterialGroupProvider', StudyMaterialGroupProvider, () => new StudyMaterialGroupProvider()),
      entry('ExamSectionProvider', ExamSectionProvider, () => new ExamSectionProvider()),
      entry('ExamMaterialsProvider', ExamMaterialsProvider, () => new ExamMaterialsProvider()),
      entry('GroupsProvider', GroupsProvider, () => new GroupsProvider()),
      entry('EbooksProvider', EbooksProvider, () => new EbooksProvider()),
      entry('MainExamProvider', MainExamProvider, () => new MainExamProvider()),
      entry('ExamMessageProvider', ExamMessageProvider, () => new ExamMessageProvider()),
      entry('FeedsProvider', FeedsProvider, () => new FeedsProvider()),
      entry('FeedbackProvider', FeedbackProvider, () => new FeedbackProvider()),
      entry('FiltersProvider', FiltersProvider, () => new FiltersProvider()),
      entry('EbookProvider', EbookProvider, () => new EbookProvider()),
      entry('ProfileUpdateProvider', ProfileUpdateProvider, () => new ProfileUpdateProvider()),
      entry('HomeComponentProvider', HomeComponentProvider, () => new HomeComponentProvider()),
      entry('ImageUploadProvider', ImageUploadProvider, () => new ImageUploadProvider()),
      entry('ToppersProvider', ToppersProvider, () => new ToppersProvider()),
      entry('CreateQuestionProvider', CreateQuestionProvider, () => new CreateQuestionProvider()),
      entry(
        'CustomQuizPreferenceProvider',
        CustomQuizPreferenceProvider,
        () => new CustomQuizPreferenceProvider(),
      ),
      entry('GetQuestionProvider', GetQuestionProvider, () => new GetQuestionProvider()),
      entry('IndicatorProvider', IndicatorProvider, () => new IndicatorProvider()),
      entry('ReportContentProvider', ReportContentProvider, () => new ReportContentProvider()),
      entry('DailyProvider', DailyProvider, () => new DailyProvider()),
      entry('DailyHeaderProvider', DailyHeaderProvider, () => new DailyHeaderProvider()),
      entry('ExamPlansProvider', ExamPlansProvider, () => new ExamPlansProvider()),
      entry('OnboardingProvider', OnboardingProvider, () => new OnboardingProvider()),
      entry('CoinsChargeProvider', CoinsChargeProvider, () => new CoinsChargeProvider()),
      entry('GPTProvider', GPTProvider, () => new GPTProvider()),
      entry('ExamGroupsProvider', ExamGroupsProvider, () => new ExamGroupsProvider()),
      entry('ScoreProvider', ScoreProvider, () => new ScoreProvider()),
      entry('BannersProvider', BannersProvider, () => new BannersProvider()),
      entry('RecentExamGroupsProvider', RecentExamGroupsProvider, () => new RecentExamGroupsProvider()),
      entry('RevisionProvider', RevisionProvider, () => new RevisionProvider()),
      entry('SalesProvider', SalesProvider, () => new SalesProvider()),
      entry('SpeechProvider', SpeechProvider, () => new SpeechProvider()),
      entry('StudyPlanProvider', StudyPlanProvider, () => new StudyPlanProvider()),
      entry('SurveyProvider', SurveyProvider, () => new SurveyProvider()),
      entry('TiktokQuizProvider', TiktokQuizProvider, () => new TiktokQuizProvider()),
      entry('TestPlanProvider', TestPlanProvider, () => new TestPlanProvider()),
      entry(
        'LinearProgressIndicatorProvider',
        LinearProgressIndicatorProvider,
        () => new LinearProgressIndicatorProvider(),
      ),
      entry('PermissionsProvider', PermissionsProvider, () => new PermissionsProvider()),
      entry('WebinarProvider', WebinarProvider, () => new WebinarProvider()),
      entry('ThemeProvider', ThemeProvider, () => new ThemeProvider()),
      entry('PushNotificationService', PushNotificationService, () => new PushNotificationService()),
    ];
  },
};
