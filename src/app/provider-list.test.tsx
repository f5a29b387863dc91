/*
 * Pins down how the state registry behaves: the order and names of its entries, creation on first
 * lookup, notifications reaching watching components, deferred classes and the refusal of
 * duplicates. Tests that look objects up call startTestProcess first, while the one expecting a
 * failed lookup leaves it out. The name list is both the expected order and the set of names the
 * other checks go through.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthProvider } from '../core/auth/auth-provider';
import { UserState } from '../core/auth/user-state';
import { ThemeProvider } from '../core/theme/theme-provider';
import { UserProvider } from '../core/auth/user-provider';
import {
  bindState,
  currentRegistry,
  entry,
  installRegistry,
  lookup,
  ProviderRegistry,
} from '../core/state/registry';
import { useWatch } from '../core/state/use-watch';
import { startTestProcess, testServices } from '../testing/reset';
import { ProviderList } from './provider-list';

/**
 * Compared as a whole, so adding, removing, renaming or moving a provider must be repeated here.
 * Plain strings let a deferred slot be listed without importing its class.
 */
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
  it('holds the fifty entries in their fixed order, each named after its class', async () => {
    expect(ProviderList.getProviders().map((e) => e.name)).toEqual(ORDER);
    await startTestProcess();
    // The features' state modules bind their deferred slots as they load.
    await Promise.all(
      Object.values(
        import.meta.glob([
          '../{feed,revision,offers,messages,onboarding,profile,catalogue,quiz}/state/*.ts',
          '!**/*.test.ts',
        ]),
      ).map((load) => load()),
    );
    const registry = currentRegistry();
    // Collects the names whose slot has no class or a class of another name, so a failure prints
    // the offenders rather than a bare false.
    expect(ORDER.filter((name) => registry.typeNamed(name)?.name !== name)).toEqual([]);
  });

  it('creates an object on its first lookup only, and keeps it', async () => {
    await startTestProcess();
    const registry = currentRegistry();
    // Asks the registry without looking anything up through of(), which would create the object
    // being checked. A slot with no class bound yet counts as not created.
    const created = () =>
      ORDER.filter((name) => {
        const type = registry.typeNamed(name);
        return type !== undefined && registry.isCreated(type);
      });
    expect(created()).toEqual([]);

    const theme = ThemeProvider.of();
    // The exact list also shows that creating this provider brings no other into being.
    expect(created()).toEqual(['ThemeProvider']);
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
    // React's development mode draws each render twice: count the renders of the first drawing.
    const perRender = renders.length;
    // If the first drawing recorded two renders, perRender is 2 and both must be unauthenticated;
    // the later slice(2) must then hold exactly two authenticated ones. The same checks hold when
    // each render is drawn once.
    expect(renders).toEqual(Array(perRender).fill(UserState.unauthenticated));

    // UserProvider is not watched here, so its notification must leave the count unchanged.
    act(() => UserProvider.of().notifyListeners());
    expect(renders).toHaveLength(perRender);

    // The state is set before the notification, so the render it causes reads the new value; act
    // finishes that render before the check below.
    act(() => {
      AuthProvider.of().userState = UserState.authenticated;
      AuthProvider.of().notifyListeners();
    });
    expect(renders.slice(perRender)).toEqual(Array(perRender).fill(UserState.authenticated));
  });

  it('finds a deferred slot’s class once its module bound it, and only under a listed slot', async () => {
    await startTestProcess();
    // Loaded inside the test, after the process has started; the class it returns is also the key
    // that isCreated is asked about.
    const { WebinarProvider } = await import('../offers/state/webinar-provider');
    expect(WebinarProvider.of()).toBe(WebinarProvider.of());
    expect(currentRegistry().isCreated(WebinarProvider)).toBe(true);

    class Unlisted {}
    // Binding under an unknown name passes quietly here; the error comes at the lookup, because no
    // listed slot carries that name.
    bindState(entry('Unlisted', Unlisted, () => new Unlisted()));
    expect(() => lookup(Unlisted)).toThrow(/No registry entry/);
  });

  it('refuses two entries for one type', () => {
    const e = ProviderList.getProviders()[0]!;
    // Construction and installation both sit inside the arrow, so a throw from either is caught by
    // the expectation.
    expect(() => installRegistry(new ProviderRegistry([e, e], testServices()))).toThrow(/twice/);
    // The refused registry must not stay behind in part: even the type that was given twice cannot
    // be looked up afterwards.
    expect(() => lookup(AuthProvider)).toThrow();
  });
});
