import { useEffect, useRef } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { Pages, PageRoutes, useNavigator, useRoute } from '../../core/navigation';
import { PermissionsProvider } from '../../core/permissions/permissions-provider';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { RevisionReminderWidget } from '../../revision';
import { devLog } from '../../platform/log';
import type { OnboardingFlowProps } from './onboarding-flow-props';
import { OnboardingFrame } from './onboarding-frame';
import frame from './onboarding-frame.module.css';

/** Everything the reminder needs is in place: the permission, a time, and the auto-start question. */
function reminderReady(): boolean {
  return (
    PermissionsProvider.of().notificationGranted &&
    SharedPreferencesService.revisionReminderTime() !== undefined &&
    SharedPreferencesService.isAutoStartPermissionAsked()
  );
}

/**
 * The revision-reminder step. In the questionnaire it leads to the completion
 * page (or is skipped); opened on its own it closes once the reminder is set.
 */
export default function OnboardingNotificationPage({ data, firstWrite }: OnboardingFlowProps) {
  useScreenView('OnboardingNotificationPage');
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const moved = useRef(false);

  useEffect(() => {
    PermissionsProvider.of()
      .checkNotificationPermissions()
      .catch((error: unknown) => devLog(`Permission check failed: ${String(error)}`));
  }, []);

  const submit = (isSkip: boolean) => {
    if (!isSkip && !reminderReady()) return;
    if (!mounted.current || moved.current) return;
    moved.current = true;
    SharedPreferencesService.setNotificationPermissionAsked(true);
    void appAnalytics.logEvent('qv_app_onboarding_notification_submit', {
      data: {
        is_skip: String(isSkip),
        notification_permission: String(PermissionsProvider.of().notificationGranted),
      },
    });
    if (!data) {
      // Only this page closes: a page opened above it meanwhile stays.
      if (navigator.top === route) navigator.pop();
      return;
    }
    void navigator.replace(
      Pages.OnboardingCompletePage,
      { data, firstWrite },
      PageRoutes.sharedAxis('horizontal'),
    );
  };

  return (
    <OnboardingFrame
      label="Revision reminder"
      under={
        data && (
          <button type="button" className={frame.underText} onClick={() => submit(true)}>
            Skip
          </button>
        )
      }
    >
      <RevisionReminderWidget onDone={() => submit(false)} />
    </OnboardingFrame>
  );
}
