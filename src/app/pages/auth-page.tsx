/*
 * Draws the welcome page, whose titles and button label come mostly from remote config, and leads
 * on to the phone page. Pressing the button logs the click and pushes PhonePage on top, so this
 * page stays beneath it on the stack.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useScreenView } from '../../core/state/screen';
import { CustomElevatedButton, DynamicImage, DynamicText, LogoWidget } from '../../kit';
import { TermsConditionText } from './terms-condition-text';
import styles from './sign-in.module.css';

/** The welcome page of a user who is not signed in. */
export default function AuthPage() {
  useScreenView('AuthPage');
  // The provider is read while drawing and is not watched here, unlike providers passed to
  // useWatch, so a later change of the config does not by itself redraw the page.
  const remote = RemoteConfigProvider.of();
  const getStarted = () => {
    // Neither call is awaited: the page opens without waiting for the event to be logged.
    void appAnalytics.logEvent('qv_get_started_clicked');
    void push(Pages.PhonePage, {}, PageRoutes.fadeThrough());
  };
  return (
    <main className={styles.welcome} aria-label="Welcome">
      <div className={styles.space} />
      <LogoWidget size={44} withWord />
      <DynamicText text="Revise & Practice in 10 Minutes" fontSize={26} align="center" maxLines={2} />
      <DynamicImage source="assets/artwork.svg" height="30vh" width="80vw" fit="contain" />
      <DynamicText text={remote.firstPageSecondaryTitle} fontSize={24} align="center" maxLines={2} />
      <DynamicText
        text={remote.firstPageDescription}
        fontSize={14}
        weight={600}
        align="center"
        maxLines={3}
      />
      <div className={styles.space} />
      <CustomElevatedButton label={remote.firstCtaLabel} width="100%" onPressed={getStarted} />
      <TermsConditionText />
    </main>
  );
}
