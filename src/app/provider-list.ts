/*
 * Names the app's shared state objects and tells the registry how to obtain them. An `entry`
 * carries the class and a factory, so importing this module also loads that class; a `deferred`
 * slot holds just a name and a position, and needs no import here. The registry runs a factory at
 * the first lookup and returns the same object from then on. A class bound under a name missing
 * from this list cannot be looked up, so a new state class needs a slot here as well as its own
 * `bindState` call.
 */
import { AuthState, UserState } from '../core/auth/user-state';
import { deferred, entry, type ListedEntry } from '../core/state/registry';
import { AuthProvider } from '../core/auth/auth-provider';
import { BottomNavProvider } from '../core/navigation/bottom-nav-provider';
import { GPTProvider } from '../core/speech/gpt-provider';
import { IndicatorProvider } from '../core/state/indicator-provider';
import { PermissionsProvider } from '../core/permissions/permissions-provider';
import { PhoneProvider } from '../core/auth/phone-provider';
import { ProfileUpdateProvider } from '../core/auth/profile-update-provider';
import { PushNotificationService } from '../core/notifications/push-notification-service';
import { RemoteConfigProvider } from '../core/remote-config/remote-config-provider';
import { ThemeProvider } from '../core/theme/theme-provider';
import { UserProvider } from '../core/auth/user-provider';

/**
 * The registry's entries in their fixed order. Each object is created on its
 * first lookup and lives for the whole process. The start needs the listed
 * classes; a feature's own state classes are deferred slots that their
 * modules bind, so they load with the feature.
 */
export const ProviderList = {
  // Each call builds a new array, but the arrow functions run later, at lookup, so calling this
  // constructs no state object. The string must match the class name exactly, and a deferred
  // string must be the one its module binds with: 'WebinarProvider' resolves once
  // feed/state/webinar-provider has loaded. Listing one type twice makes the registry refuse the
  // list. AuthProvider starts as unauthenticated and UserProvider as loading, which is what
  // readers see until something changes them. The order is repeated in the test's ORDER, so change
  // both together.
  getProviders(): ListedEntry[] {
    return [
      entry('AuthProvider', AuthProvider, () => new AuthProvider(UserState.unauthenticated)),
      entry('RemoteConfigProvider', RemoteConfigProvider, () => new RemoteConfigProvider()),
      entry('PhoneProvider', PhoneProvider, () => new PhoneProvider()),
      deferred('QuizControllerProvider'),
      entry('UserProvider', UserProvider, () => new UserProvider(AuthState.loading)),
      entry('BottomNavProvider', BottomNavProvider, () => new BottomNavProvider()),
      deferred('StartQuizProvider'),
      deferred('SubmitQuizProvider'),
      deferred('StudyMaterialGroupProvider'),
      deferred('ExamSectionProvider'),
      deferred('ExamMaterialsProvider'),
      deferred('GroupsProvider'),
      deferred('EbooksProvider'),
      deferred('MainExamProvider'),
      deferred('ExamMessageProvider'),
      deferred('FeedsProvider'),
      deferred('FeedbackProvider'),
      deferred('FiltersProvider'),
      deferred('EbookProvider'),
      entry('ProfileUpdateProvider', ProfileUpdateProvider, () => new ProfileUpdateProvider()),
      deferred('HomeComponentProvider'),
      deferred('ImageUploadProvider'),
      deferred('ToppersProvider'),
      deferred('CreateQuestionProvider'),
      deferred('CustomQuizPreferenceProvider'),
      deferred('GetQuestionProvider'),
      entry('IndicatorProvider', IndicatorProvider, () => new IndicatorProvider()),
      deferred('ReportContentProvider'),
      deferred('DailyProvider'),
      deferred('DailyHeaderProvider'),
      deferred('ExamPlansProvider'),
      deferred('OnboardingProvider'),
      deferred('CoinsChargeProvider'),
      entry('GPTProvider', GPTProvider, () => new GPTProvider()),
      deferred('ExamGroupsProvider'),
      deferred('ScoreProvider'),
      deferred('BannersProvider'),
      deferred('RecentExamGroupsProvider'),
      deferred('RevisionProvider'),
      deferred('SalesProvider'),
      deferred('SpeechProvider'),
      deferred('StudyPlanProvider'),
      deferred('SurveyProvider'),
      deferred('TiktokQuizProvider'),
      deferred('TestPlanProvider'),
      deferred('LinearProgressIndicatorProvider'),
      entry('PermissionsProvider', PermissionsProvider, () => new PermissionsProvider()),
      deferred('WebinarProvider'),
      entry('ThemeProvider', ThemeProvider, () => new ThemeProvider()),
      entry('PushNotificationService', PushNotificationService, () => new PushNotificationService()),
    ];
  },
};
