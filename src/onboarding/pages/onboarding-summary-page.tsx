/*
 * Loads one exam's summary through the shared OnboardingProvider and lays it out, from title and
 * benefits down to the scholarship offer. The page component watches the provider and decides
 * between loading, retry and body; the components under it just read the model passed down to
 * them. Opening the scholarship page hands that same model on, so it is not fetched a second time.
 * BatchStart and chat are exported because that page draws them too.
 */
import { useCallback } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { WhatsAppUnilink } from '../../core/links/external-links';
import { openLink } from '../../core/links/open-link';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { Strings } from '../../core/remote-config/strings';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { currentFlavor } from '../../flavors/current';
import { CustomElevatedButton, DynamicText, LoadOrRetry, SVGWidget } from '../../kit';
import { devLog } from '../../platform/log';
import { BatchStage } from '../../catalogue';
import type { OnboardingSummaryModel } from '../models/onboarding-summary-model';
import { OnboardingProvider } from '../state/onboarding-provider';
import { BenefitsCards } from '../widgets/benefits-cards';
import { OnboardingCountDownTimer } from '../widgets/onboarding-count-down-timer';
import { TestimonialCards } from '../widgets/testimonial-cards';
import { BatchPageFrame } from '../widgets/batch-page-frame';
import styles from '../widgets/batch-summary.module.css';
import { useOwnLoad } from '../../core/state/use-own-load';

export interface OnboardingSummaryPageProps {
  /** Absent: the exam held, as after the onboarding quiz. */
  examId?: string | undefined;
}

/**
 * The countdown's end changes nothing here, so its callback does nothing. At module level it stays
 * the same function from render to render.
 */
const noop = () => undefined;

/** The link line under the benefits, in the flavour's language. */
export const knowMoreText = (): string => (currentFlavor() === 'qv_app' ? 'और अधिक जाने' : 'Know More');

/**
 * The benefits panel's click, its keys and the link line under it all come here, so each logs the
 * same event. Neither promise is awaited: the page opens without waiting for the analytics call.
 */
export function openBenefitsPage(summary: OnboardingSummaryModel): void {
  void appAnalytics.logEvent('qv_onboarding_benefit_card_click');
  void push(Pages.BenefitsCardPage, { benefits: summary.benefits }, PageRoutes.fadeScale());
}

/** The batch's start line and countdown, when it has a start date. */
export function BatchStart({ summary }: { summary: OnboardingSummaryModel }) {
  // Just a missing date hides the block. A date already past still draws it, with whatever the
  // model returns for the remaining seconds at this render.
  if (summary.batchStartDate === undefined) return null;
  return (
    <div className={styles.start}>
      <p className={styles.startText}>{summary.yourBatchStartingText}</p>
      <OnboardingCountDownTimer seconds={summary.timeRemainingInSeconds()} onEnd={noop} />
    </div>
  );
}

/**
 * A rejected launch ends in the dev log and the promise still resolves, which is why callers can
 * drop it with void. Without a text the options object is empty, rather than holding a text key
 * set to undefined.
 */
export const chat = (text?: string) =>
  WhatsAppUnilink.launchWhatsApp(text === undefined ? {} : { text }).catch((error: unknown) =>
    devLog(`Support chat: ${String(error)}`),
  );

/**
 * The isBatch check covers the apply card alone: the start line and countdown follow for a summary
 * that is not a batch too, if it has a start date. The exam id is used just for the prepared chat
 * message.
 */
function ScholarshipSection({ summary, examId }: { summary: OnboardingSummaryModel; examId: string }) {
  // Shared by the unlabelled tap area and the Start Now button, so either one logs the event and
  // opens the page with the loaded summary.
  const open = () => {
    void appAnalytics.logEvent('qv_onboarding_get_scholership_click');
    void push(Pages.OnboardingScholershipPage, { summary }, PageRoutes.fadeThrough());
  };
  return (
    <>
      {summary.isBatch ? (
        <section className={styles.scholarship} aria-label="Apply for Scholarship">
          <button
            type="button"
            className={styles.scholarshipTap}
            aria-label="Apply for Scholarship"
            onClick={open}
          />
          <h2 className={styles.scholarshipTitle}>Apply for Scholarship</h2>
          <CustomElevatedButton label="Start Now" width="60vw" height={50} outlined onPressed={open} />
          <p className={styles.offers}>To know more about offers:</p>
          <button
            type="button"
            className={styles.chatPill}
            aria-label="Chat with support"
            onClick={() => void chat(Strings.needtoKnowMoreAboutOffers(examId, summary.title ?? ''))}
          >
            <SVGWidget asset="assets/whatsapp.svg" width={22} height={22} />
            <span>{RemoteConfigProvider.of().supportNumber}</span>
          </button>
        </section>
      ) : null}
      <BatchStart summary={summary} />
    </>
  );
}

/**
 * Expects a summary that has already loaded. The exam id is the page's own prop, else the
 * summary's id as text, and is passed through to the scholarship section.
 */
function SummaryBody({ summary, examId }: { summary: OnboardingSummaryModel; examId: string }) {
  // Outside the qv_app flavour this is undefined even when the summary has a video address, and
  // the demo button is left out.
  const demo = currentFlavor() === 'qv_app' ? summary.demoVideoUrl : undefined;
  // Decides two blocks below. The scholarship section needs it true; the testimonials show when it
  // is true or when the summary is not a batch. So a batch at another stage shows neither, and a
  // non-batch at another stage shows the testimonials alone.
  const pending = summary.batchStage === BatchStage.scholarshipPending;
  return (
    <div className={styles.body}>
      <div className={styles.titleBox}>
        {summary.title2 !== undefined ? (
          <>
            <p className={styles.title1}>{summary.title1}</p>
            <p className={styles.title2}>{summary.title2}</p>
          </>
        ) : (
          <p className={styles.title2}>{summary.title1}</p>
        )}
      </div>
      <DynamicText
        html
        text={summary.secondaryTitle}
        fontSize={20}
        weight={700}
        className={styles.secondary}
      />
      <div
        className={styles.benefits}
        role="button"
        tabIndex={0}
        aria-label="Benefits"
        onClick={() => openBenefitsPage(summary)}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled by hand.
          if (e.key === 'Enter' || e.key === ' ') openBenefitsPage(summary);
        }}
      >
        <BenefitsCards benefits={summary.benefits} />
        <div className={styles.highlights}>
          {[...summary.highlights].map(([title, subtitle]) => (
            <div key={title} className={styles.highlight}>
              <span className={styles.highlightTitle}>{title}</span>
              <span className={styles.highlightValue}>{subtitle}</span>
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.knowMore}
        data-specified-colour
        onClick={() => openBenefitsPage(summary)}
      >
        <span>{knowMoreText()}</span>
        <span aria-hidden="true">🔊</span>
      </button>
      {pending || !summary.isBatch ? <TestimonialCards testimonials={summary.testimonials} /> : null}
      <div className={styles.options}>
        {demo !== undefined ? (
          <button type="button" className={styles.demo} onClick={() => void openLink(demo)}>
            <span aria-hidden="true">▶</span>
            <span className={styles.demoText}>
              <strong>अभ्यास बैच का Demo देखे।</strong>
              <small data-specified-colour>वीडियो के जरिये पूरी जानकारी ले।</small>
            </span>
            <span aria-hidden="true">›</span>
          </button>
        ) : null}
      </div>
      {pending ? <ScholarshipSection summary={summary} examId={examId} /> : null}
    </div>
  );
}

/** A batch's sales summary, and the way to its scholarship test. */
export default function OnboardingSummaryPage({ examId }: OnboardingSummaryPageProps) {
  useScreenView('OnboardingSummaryPage');
  const provider = useWatch(OnboardingProvider.of());
  // The loader is memoised on the exam id, so useOwnLoad gets a new function when the exam changes
  // and not on each render.
  const { settled, reload } = useOwnLoad(
    useCallback(() => OnboardingProvider.of().getOnboardingSummary(examId), [examId]),
  );
  const { status, onboardingSummaryModel: summary } = provider;
  // The status alone is not enough: the quiz load writes the same field, and a success left by an
  // earlier load would put that load's summary on screen. The page therefore also waits for its
  // own load to settle.
  const loading = !settled || status === AuthStateEnum.loading;
  // The provider keeps its last summary when a load fails, so the failed status must hide it here.
  // If exam 7's summary is held and the load for exam 9 fails, this is undefined and the retry
  // view stands in place of exam 7's text.
  const shown = !loading && status !== AuthStateEnum.failed ? summary : undefined;
  return (
    <BatchPageFrame label="Batch summary">
      <LoadOrRetry loading={loading} centreClassName={styles.centre} onRetry={reload}>
        {shown && <SummaryBody summary={shown} examId={examId ?? String(shown.id ?? '')} />}
      </LoadOrRetry>
    </BatchPageFrame>
  );
}
