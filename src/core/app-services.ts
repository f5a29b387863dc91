import type { DailyQuizLoader } from './auth/user-provider-types';
import type { SessionHooks } from './http/http-types';
import type { LinkHandler } from './links/link-entry-types';
import type { TabActions } from './navigation/bottom-nav-types';
import type { NotificationActionHandler } from './notifications/notification-action-types';

/** What the quiz engine asks of the catalogue, which itself builds on the quiz engine. */
export interface CatalogueHooks {
  /** The id of the exam the catalogue has open, if any. */
  heldExamId(): number | undefined;
  /** Brings the plans a finished quiz changes up to date, in the background. */
  refreshPlansAfterQuiz(): void;
}

/**
 * What the layers below the app need from the code above them (pages, the
 * features' state objects). The composition root builds one and hands it to
 * the registry, so a new registry is a new app, wired or faked as a whole.
 */
export interface AppServices {
  /** Opens the page a link names. */
  readonly openLink: LinkHandler;
  /** The app's tap table for tapped notifications. */
  readonly notificationAction: NotificationActionHandler;
  /** Loads the day's quiz when a profile load asks for it. */
  readonly loadDailyQuiz: DailyQuizLoader;
  /** What choosing a tab starts besides showing it. */
  readonly tabActions: TabActions;
  /** The catalogue, for the features below it. */
  readonly catalogue: CatalogueHooks;
  /** How the request pipeline signs in again and logs out. */
  readonly session: SessionHooks;
}
