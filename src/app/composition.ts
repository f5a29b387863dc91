import type { AppServices } from '../core/app-services';
import { accountSession } from '../core/auth/session';
import { Quiz } from '../quiz/models/quiz';
import { UserProfileModel } from '../core/models/user-profile-model';
import { SharedPreferencesService } from '../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../core/remote-config/remote-config-provider';
import { REMOTE_VALUES } from '../core/remote-config/remote-values';
import { lookup, ProviderRegistry, installRegistry, currentRegistry } from '../core/state/registry';
import { exposeTestHook } from '../platform/test-hooks';
import { platform } from '../platform/services';
import { F } from '../flavors/f';
import { ProviderList } from './provider-list';
import { registerAppPages } from './page-table';
import { registerDrawerPages } from './drawer/pages';
import { registerResultPages } from '../quiz/pages/results/result-pages';
import { registerViewerPages } from '../kit/media/viewer-pages';
import { registerQuizPages } from '../quiz/pages/quiz-pages';
import { registerProfilePages } from '../profile/pages/profile-pages';
import { registerOnboardingPages } from '../onboarding/pages/onboarding-pages';
import { pop, push, rootNavigator } from '../core/navigation';
import { loading, snack, toast } from '../core/overlay/overlay-service';
import { registerFeedPages } from '../feed';
import { registerRevisionPages, RevisionReminderWidget } from '../revision';
import { registerOffersPages } from '../offers';
import { registerMessagesPages } from '../messages';
import { registerCataloguePages, type MainExamProvider } from '../catalogue';
import { background } from './background';
import { registerSheets } from '../core/overlay/sheet-table';

/** The feature state the services below reach, loaded on their first call (see `feature-state.ts`). */
const features = () => import('./feature-state');

/** A feature's state object when its module has loaded; before that, nothing of it exists. */
function loadedState<T>(name: string): T | undefined {
  const type = currentRegistry().typeNamed(name);
  return type ? (lookup(type) as T) : undefined;
}

/** The app's services: the code above core that core calls into. */
function wireAppServices(): AppServices {
  return {
    // The router and the pages it knows load with the first link.
    openLink: (url) => import('./link-router').then((m) => m.handleLink(url)),
    notificationAction: (data) => import('./notification-taps').then((m) => m.handleNotificationAction(data)),
    loadDailyQuiz: async ({ fromSplash }) =>
      void (await (await features()).StartQuizProvider.of().getQuiz({ fromSplash })),
    tabActions: {
      test: () =>
        background('Recommended plans', async () =>
          (await features()).TestPlanProvider.of().getAllRecommendedPlans(),
        ),
      shop: () => background('Banners', async () => (await features()).BannersProvider.of().getBanners()),
      profile: () => background('Scores', async () => (await features()).ScoreProvider.of().changeState()),
      preload: async () => void (await features()),
    },
    catalogue: {
      heldExamId: () => loadedState<MainExamProvider>('MainExamProvider')?.examMainModel?.id,
      refreshPlansAfterQuiz: () =>
        background('Exam plans', async () => {
          const { TestPlanProvider, ExamPlansProvider } = await features();
          TestPlanProvider.of().clearTestPlan();
          await ExamPlansProvider.of().fetchAllExamPlans({ notify: false });
        }),
    },
    session: accountSession(),
  };
}

/** Every feature's pages in the page table; the root's own pages and the viewers register apart. */
export function registerFeaturePages(): void {
  // The reminder set-up belongs to the day's revision, which itself starts quizzes.
  registerQuizPages({ RevisionReminder: RevisionReminderWidget });
  registerCataloguePages();
  registerFeedPages();
  registerRevisionPages();
  registerOffersPages();
  registerMessagesPages();
  registerProfilePages();
  registerOnboardingPages();
}

/** Builds the app: its registry with the services, and the page table. */
export function composeApp(): ProviderRegistry {
  const registry = new ProviderRegistry(ProviderList.getProviders(), wireAppServices());
  installRegistry(registry);
  registerAppPages();
  registerDrawerPages();
  registerResultPages();
  registerFeaturePages();
  registerViewerPages();
  registerSheets({
    ReviewBottomSheet: async () =>
      (await import('../profile/widgets/review-bottom-sheet')).ReviewBottomSheet.showAppReviewBottomSheet(),
  });
  // The build setting read here, not through another module, so production builds drop the hooks and their module.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    exposeTestHook('platform', platform);
    exposeTestHook('prefs', SharedPreferencesService);
    exposeTestHook('UserProfileModel', UserProfileModel);
    exposeTestHook('registry', currentRegistry);
    exposeTestHook('remoteValues', () => {
      const remote = RemoteConfigProvider.of();
      const values = Object.fromEntries(
        Object.keys(REMOTE_VALUES).map((name) => [name, remote[name as keyof typeof REMOTE_VALUES]]),
      );
      return { ...values, appConfig: remote.appConfig.toJson() };
    });
    exposeTestHook('featureState', () => import('./feature-state').then(() => undefined));
    exposeTestHook('lookup', (name: string) => {
      const type = registry.typeNamed(name);
      return type ? lookup(type) : undefined;
    });
    exposeTestHook('flavor', () => ({
      title: F.title,
      language: F.language,
      baseUrl: F.baseUrl,
      baseDynamicLink: F.baseDynamicLink,
      androidPackageName: F.androidPackageName,
    }));
    exposeTestHook('overlays', { toast, snack, loading });
    exposeTestHook('quiz', {
      // Async as before, so a reader that throws rejects in the page.
      fromJson: async (json: unknown) => Quiz.fromJson(json),
    });
    exposeTestHook('nav', {
      push,
      pop,
      routes: () => rootNavigator.routes.map((r) => r.name),
    });
  }
  return registry;
}
