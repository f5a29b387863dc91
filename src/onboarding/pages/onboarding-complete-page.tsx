/*
 * Ends the questionnaire with an animation while the answers settle in the background. Three
 * things run side by side from the first render: settling the answers, a timer that reveals the
 * button, and a listener that counts the animation's runs. The page is left by the button or by
 * the last run, whichever comes first, and both go through navigate, which lets only one of them
 * open the tab host. Settling does not delay either way out.
 */
import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import { UserProvider } from '../../core/auth/user-provider';
import type { OnboardingDataModel } from '../../core/models/onboarding-data-model';
import { Pages, PageRoutes, replaceAll } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { ThemeProvider } from '../../core/theme/theme-provider';
import { CustomElevatedButton, DynamicImage, type AnimationController } from '../../kit';
import { devLog } from '../../platform/log';
import { SecondaryCaption } from '../widgets/secondary-caption';
import type { OnboardingFlowProps } from './onboarding-flow-props';
import styles from './onboarding-complete-page.module.css';
import { PALETTE } from '../../core/theme/palette';

/** The progress ring fills over this long; then "Get Started" shows. */
export const RING_MS = 1500;
/** The tab host opens after this many runs of the animation. */
const RUNS = 2;

/**
 * Sends the answers again when their first write did not end accepted (it is
 * waited for while it runs), then refreshes the profile and records the
 * answers as user properties. Nothing here holds the page up.
 */
export async function settleAnswers(
  data: OnboardingDataModel | undefined,
  firstWrite: Promise<boolean> | undefined,
) {
  if (data) {
    const writer = ProfileUpdateProvider.of();
    // The first write's own result is preferred, because the writer's status may not tell how that
    // write ended. Without a first write, any status but failed counts as accepted, so a writer
    // still loading causes no second write.
    const accepted = firstWrite ? await firstWrite : writer.status !== AuthStateEnum.failed;
    // Not awaited, so the profile load below starts without waiting for this write to finish.
    if (!accepted) void writer.updateProperties(data.getResponse());
  }
  const users = UserProvider.of();
  await users.getUser({ fromSplash: true });
  // The user is set before the properties are recorded. With no profile held this step is skipped,
  // but the answers are still recorded.
  if (users.userProfile) await appAnalytics.setUser(users.userProfile);
  if (data) await appAnalytics.setUserProperties(data.getResponse({ includeImage: false }));
}

const openHome = () => void replaceAll(Pages.BaseHomePage, {}, PageRoutes.sharedAxis('horizontal'));

/** "All Set!": the questionnaire's end, while the answers settle, before the tab host. */
export default function OnboardingCompletePage({ data, firstWrite }: OnboardingFlowProps) {
  useScreenView('OnboardingCompletePage');
  const mounted = useMountedRef();
  const [showButton, setShowButton] = useState(false);
  const controller = useRef<AnimationController | undefined>(undefined);
  // A ref, not state: it changes at once, and the navigate captured by the animation listener on
  // the first render reads the same value as the button's later one.
  const left = useRef(false);
  const theme = useWatch(ThemeProvider.of());
  const dark = theme.isDarkMode();

  const navigate = () => {
    if (left.current || !mounted.current) return;
    left.current = true;
    openHome();
  };

  const settled = useRef(false);
  useEffect(() => {
    // Once, when the page opens (a remount in development must not write the answers twice).
    if (settled.current) return;
    settled.current = true;
    // A failure is only logged, so the button and the animation still lead on to the tab host.
    settleAnswers(data, firstWrite).catch((error: unknown) => devLog(`Onboarding end: ${String(error)}`));
  }, [data, firstWrite]);

  useEffect(() => {
    // Recorded when the page opens and again whenever the theme switches while it is shown.
    void appAnalytics.setUserProperty('is_dark_mode', String(dark));
  }, [dark]);

  useEffect(() => {
    // Reveals the button even if the animation is slow or does not start, so there is a way on
    // that does not depend on it.
    const ring = setTimeout(() => setShowButton(true), RING_MS);
    return () => clearTimeout(ring);
  }, []);

  useEffect(() => {
    const animation = controller.current;
    // Without a controller no runs are counted, and the button is the only way to leave.
    if (!animation) return;
    let runs = 0;
    const stop = animation.addStatusListener((status) => {
      if (status !== 'completed') return;
      // A run that ends before the timer reveals the button early; after the timer this changes
      // nothing.
      setShowButton(true);
      runs++;
      // The first completion makes runs 1 and starts the animation over; the second makes it 2,
      // which removes the listener and leaves the page.
      if (runs >= RUNS) {
        stop();
        navigate();
        return;
      }
      // The image is drawn with repeat off, so each further run has to be started here. The rewind
      // comes first so that the run begins from the start.
      animation.reset();
      animation.forward();
    });
    // Removes the listener on unmount, so a run ending later does not touch a page that is gone.
    return stop;
    // The controller is handed over once, before this runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className={styles.page} aria-label="All Set">
      <h1 className={styles.title}>All Set!</h1>
      <SecondaryCaption
        text="Quorvane is Personalizing your learning experience"
        fontSize={13}
        align="center"
      />
      <div className={styles.space2} />
      <div className={styles.animation}>
        <DynamicImage
          source="assets/lottie/onboarding.json"
          width="100%"
          height="100%"
          speedFactor={2.5}
          repeat={false}
          onController={(c) => (controller.current = c)}
        />
      </div>
      <SecondaryCaption text="Here begins your learning journey" fontSize={13} />
      <div className={styles.space1} />
      <div className={styles.action}>
        <div className={`${styles.fade} ${showButton ? styles.hidden : ''}`} aria-hidden={showButton}>
          <svg className={styles.ring} viewBox="0 0 36 36" role="progressbar" aria-label="Personalizing">
            <circle
              className={styles.ringValue}
              cx="18"
              cy="18"
              r="15"
              fill="none"
              stroke={PALETTE.teal}
              strokeWidth="6"
              pathLength={100}
              transform="rotate(-90 18 18)"
            />
          </svg>
        </div>
        <div className={`${styles.fade} ${showButton ? '' : styles.hidden}`} aria-hidden={!showButton}>
          <CustomElevatedButton
            label="Get Started"
            width="85vw"
            height={44}
            radius={8}
            onPressed={
              showButton
                ? () => {
                    // The event is logged without waiting, so a slow analytics call does not hold
                    // back the move.
                    void appAnalytics.logEvent('qv_get_started_clicked');
                    navigate();
                  }
                : undefined
            }
          />
        </div>
      </div>
      <DynamicImage source="assets/quorvane.png" width="33.33vw" height={30} alt="Quorvane" />
    </main>
  );
}
