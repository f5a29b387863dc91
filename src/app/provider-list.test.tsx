import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthProvider } from '../core/auth/auth-provider';
import { UserState } from '../core/auth/user-state';
import { ThemeProvider } from '../core/theme/theme-provider';
import { UserProvider } from '../core/auth/user-provider';
import { currentRegistry, installRegistry, lookup, ProviderRegistry } from '../core/state/registry';
import { useWatch } from '../core/state/use-watch';
import { startTestProcess, testServices } from '../testing/reset';
import { ProviderList } from './provider-list';

const ORDER = [
  'AuthProvider',
  'RemoteConfigProvider',
  'PhoneProvider',
  'QuizControllerProvider',
  'UserProvider',
  'BottomNavProvider',
  'StartQuizProvider',
  'SubmitQuizProvider',
  'StudyMaterialGroupProvider',
  'ExamSectionProvider',
  'ExamMaterialsProvider',
  'GroupsProvider',
  'EbooksProvider',
  'MainExamProvider',
  'ExamMessageProvider',
  'FeedsProvider',
  'FeedbackProvider',
  'FiltersProvider',
  'EbookProvider',
  'ProfileUpdateProvider',
  'HomeComponentProvider',
  'ImageUploadProvider',
  'ToppersProvider',
  'CreateQuestionProvider',
  'CustomQuizPreferenceProvider',
  'GetQuestionProvider',
  'IndicatorProvider',
  'ReportContentProvider',
  'DailyProvider',
  'DailyHeaderProvider',
  'ExamPlansProvider',
  'OnboardingProvider',
  'CoinsChargeProvider',
  'GPTProvider',
  'ExamGroupsProvider',
  'ScoreProvider',
  'BannersProvider',
  'RecentExamGroupsProvider',
  'RevisionProvider',
  'SalesProvider',
  'SpeechProvider',
  'StudyPlanProvider',
  'SurveyProvider',
  'TiktokQuizProvider',
  'TestPlanProvider',
  'LinearProgressIndicatorProvider',
  'PermissionsProvider',
  'WebinarProvider',
  'ThemeProvider',
  'PushNotificationService',
];

describe('the state registry', () => {
  it('holds the fifty entries in their fixed order, each named after its class', () => {
    const entries = ProviderList.getProviders();
    expect(entries.map((e) => e.name)).toEqual(ORDER);
    for (const e of entries) expect(e.type.name).toBe(e.name);
  });

  it('creates an object on its first lookup only, and keeps it', async () => {
    await startTestProcess();
    const registry = currentRegistry();
    expect(ORDER.filter((_, i) => registry.isCreated(registry.entries[i]!.type))).toEqual([]);

    const theme = ThemeProvider.of();
    expect(registry.entries.filter((e) => registry.isCreated(e.type)).map((e) => e.name)).toEqual([
      'ThemeProvider',
    ]);
    expect(ThemeProvider.of()).toBe(theme);
    expect(AuthProvider.of().userState).toBe(UserState.unauthenticated);
  });

  it('fails a lookup before the registry is installed', () => {
    expect(() => AuthProvider.of()).toThrow(/not installed/);
  });

  it('re-renders a watching component on its object’s notification and no other', async () => {
    await startTestProcess();
    const renders: string[] = [];
    function Watcher() {
      const auth = useWatch(AuthProvider.of());
      renders.push(auth.userState);
      return null;
    }
    render(<Watcher />);
    expect(renders).toHaveLength(1);

    act(() => UserProvider.of().notifyListeners());
    expect(renders).toHaveLength(1);

    act(() => {
      AuthProvider.of().userState = UserState.authenticated;
      AuthProvider.of().notifyListeners();
    });
    expect(renders).toEqual([UserState.unauthenticated, UserState.authenticated]);
  });

  it('refuses two entries for one type', () => {
    const e = ProviderList.getProviders()[0]!;
    expect(() => installRegistry(new ProviderRegistry([e, e], testServices()))).toThrow(/twice/);
    expect(() => lookup(AuthProvider)).toThrow();
  });
});
