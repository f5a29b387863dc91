/*
 * Renders a live-test plan as a carousel of cards, with a placeholder while it loads and a retry
 * when it fails. The plan's id is taken from dataUrl and looks up both the plan and its status in
 * the watched TestPlanProvider; an effect starts the load when neither exists. Once a plan is
 * there, each item becomes a card whose colours come from the remote configuration, and whose
 * buttons depend on whether the item is locked. Separate effects move the pager to the selected
 * card and remember the section's height for the next reload.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import { QuizEntityType, QuizType } from '../../core/models/quiz-enums';
import { OpenContainer, PageRoutes, Pages, push } from '../../core/navigation';
import { PermissionsProvider } from '../../core/permissions/permissions-provider';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { SubmissionType } from '../../core/submission-type';
import { useIsDarkMode } from '../../core/theme/theme-root';
import { cssColor } from '../../core/theme/color';
import { Ripple, RetryWidget, RETRY_MESSAGE, Shimmer, SpringButton, SVGWidget } from '../../kit';
import { platform } from '../../platform/services';
import { devLog } from '../../platform/log';
import { ReadingMaterialModel } from '../../quiz';
import { planCardColors, type PlanCardColors, type TestPlanItem } from '../models/test-plan-model';
import { TestPlanProvider } from '../state/test-plan-provider';
import { ArrowForwardIcon, BellIcon, CalendarIcon, LockClockIcon, MenuBookIcon } from './exam-icons';
import styles from './test-plan-widget.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface TestPlanWidgetProps {
  title: string;
  /**
   * Identifies the plan as well as locating it: the id parsed from it finds the stored plan and
   * status, and the whole address is passed on when loading.
   */
  dataUrl: string;
}

/** How long after a plan arrives the pager moves to its selected card. */
export const PAGE_SYNC_DELAY_MS = 1000;

/**
 * The icon follows the card's position, not its content: first the calendar, second the revision
 * icon, and the upcoming icon from the third on.
 */
function TopIcon({ index, color }: { index: number; color: string }) {
  if (index === 0) return <CalendarIcon size={30} color={color} />;
  const asset = index === 1 ? 'assets/icons/revision.svg' : 'assets/icons/upcoming.svg';
  // Dropping the 13 characters of "assets/icons/" leaves the file name as the label, for example
  // "revision.svg".
  return (
    <SVGWidget asset={asset} height={30} width={30} color={color} tint semanticsLabel={asset.slice(13)} />
  );
}

/**
 * One missing piece is enough to be pending: the notification permission, a stored reminder time,
 * or the auto-start question having been asked. All three must be in place for this to return
 * false.
 */
function remindersPending(): boolean {
  return (
    !PermissionsProvider.of().notificationGranted ||
    SharedPreferencesService.revisionReminderTime() === undefined ||
    !SharedPreferencesService.isAutoStartPermissionAsked()
  );
}

function StartButton({ item, index, colors }: { item: TestPlanItem; index: number; colors: PlanCardColors }) {
  const user = useWatch(UserProvider.of());
  const profile = user.userProfile;
  // A profile without a count is treated as zero completed tests, so its owner gets the ripple;
  // while no profile is loaded there is none.
  const newcomer = profile !== undefined && (profile.completedTests ?? 0) < 1;
  // Used only to place the ripple inside the pill, with 412 where there is no window. At 412 the
  // insets are 61.8 on the left and 37.08 on the right.
  const width = typeof window === 'undefined' ? 412 : window.innerWidth;
  return (
    <OpenContainer
      page={Pages.PreQuizPage}
      // The live source travels with this run only: backing out leaves the next run as it was.
      props={{
        quiz: item.quiz,
        quizType: QuizType.topic,
        entityType: QuizEntityType.quiz,
        source: SubmissionType.live,
      }}
      color={cssColor(colors.buttonColor)}
      closedRadius={28}
      closedBuilder={(open) => (
        <SpringButton
          onTap={() => {
            void appAnalytics.logEvent('qv_live_test_start', {
              data: { item_id: item.quiz.id, item_name: item.quiz.title, index },
            });
            open();
          }}
        >
          <span
            className={styles.pill}
            style={{ background: cssColor(colors.buttonColor), color: cssColor(colors.buttonTextColor) }}
          >
            {colors.startTestText}
            <ArrowForwardIcon size={15} color={cssColor(colors.buttonTextColor)} />
            {newcomer ? (
              <span
                className={styles.ripple}
                style={{ left: (0.45 * width) / 3, right: (0.45 * width) / 5 }}
                data-testid="start-ripple"
              >
                <Ripple color="#ffffff" minRadius={4} rings={4} cycleMs={1200} />
              </span>
            ) : null}
          </span>
        </SpringButton>
      )}
    />
  );
}

function GetReadyButton({ colors }: { colors: PlanCardColors }) {
  // Called for its subscription alone, the result being unused: a change in permissions renders
  // the button again, and remindersPending is then evaluated anew. The stored preferences it also
  // reads are not watched here.
  useWatch(PermissionsProvider.of());
  const pending = remindersPending();
  const text = cssColor(colors.textColor);
  return (
    <SpringButton
      onTap={() => {
        // Pending reminders lead to the onboarding page. Once they are settled, the tap opens the
        // system settings if auto-start is available on the device, and otherwise does nothing.
        if (pending) {
          void appAnalytics.logEvent('qv_get_ready_click');
          void push(Pages.OnboardingNotificationPage, {}, PageRoutes.sharedAxis('horizontal'));
        } else if (PermissionsProvider.of().autoStartAvailable) {
          // Opening the settings may be refused; the failure is logged and the user stays on the
          // card.
          void platform()
            .appSettings.openAppSettings()
            .catch((error: unknown) => devLog(`Auto-start settings not opened: ${String(error)}`));
        }
      }}
    >
      <span
        className={styles.pill}
        style={{
          color: text,
          background: cssColor(pending ? colors.buttonColor : colors.cardColor),
          border: pending ? 'none' : `1px solid ${text}`,
        }}
      >
        Get Ready
        {pending ? <BellIcon size={15} color={text} /> : <LockClockIcon size={15} color={text} />}
      </span>
    </SpringButton>
  );
}

function ReadingButton({ item, colors }: { item: TestPlanItem; colors: PlanCardColors }) {
  // The model is built here, before anything is drawn, because questions that yield no pages must
  // leave no button. The same model is handed to the page, which need not build it again.
  const model = ReadingMaterialModel.fromQuestions(item.quiz.questions);
  if (model.pages.length === 0) return null;
  return <OpenReading item={item} model={model} colors={colors} />;
}

function OpenReading({
  item,
  model,
  colors,
}: {
  item: TestPlanItem;
  model: ReadingMaterialModel;
  colors: PlanCardColors;
}) {
  return (
    <span style={{ flex: 'none' }}>
      <OpenContainer
        page={Pages.ReadingMaterialPage}
        props={{ quiz: item.quiz, readingMaterialModel: model }}
        color={cssColor(colors.buttonColor)}
        closedRadius={24}
        closedBuilder={(open) => (
          <SpringButton onTap={open} label="Reading material">
            <span className={styles.book} style={{ background: cssColor(colors.buttonColor) }}>
              <MenuBookIcon size={24} color={cssColor(colors.buttonTextColor)} />
            </span>
          </SpringButton>
        )}
      />
    </span>
  );
}

function PlanCard({
  item,
  index,
  last,
  config,
}: {
  item: TestPlanItem;
  index: number;
  last: boolean;
  config: string;
}) {
  const dark = useIsDarkMode();
  // Colours depend on the item's progress and the theme as well as the configuration, so two cards
  // of one plan can differ.
  const colors = planCardColors(config, item.progress, dark);
  const text = cssColor(colors.textColor);
  const card = cssColor(colors.cardColor);
  // A locked item shows the keep-going artwork and the Get Ready button in place of the progress
  // bar, the reading button and the start button. progressValue is used as a fraction: 0.256 gives
  // a bar 25.6% wide and an announced value of 26.
  return (
    <div className={`${styles.slide} ${last ? styles.last : ''}`}>
      <article className={styles.card} style={{ background: card, color: text }} aria-label={item.title}>
        <div className={styles.top}>
          <TopIcon index={index} color={text} />
          <div className={styles.topTexts}>
            <p className={styles.itemTitle}>{item.title}</p>
            <p className={styles.subtitle}>{item.subtitle}</p>
          </div>
        </div>
        <span className={styles.gap} />
        <p className={styles.primary}>{item.primaryText}</p>
        <p className={styles.topic}>{item.quiz.topic}</p>
        <span className={styles.gap} />
        {item.isLocked ? (
          <span className={styles.keepGoing}>
            <SVGWidget asset="assets/icons/keep_going.svg" height={50} width={50} />
          </span>
        ) : (
          <>
            <p className={styles.next}>{item.next}</p>
            <div className={styles.barFrame}>
              <div
                className={styles.bar}
                role="progressbar"
                aria-label="Progress"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(item.progressValue * 100)}
              >
                <div
                  className={styles.barFill}
                  style={{ width: `${item.progressValue * 100}%`, background: cssColor(colors.buttonColor) }}
                />
              </div>
            </div>
          </>
        )}
        <span className={styles.gap} />
        <div className={styles.actions}>
          {item.isLocked ? null : <ReadingButton item={item} colors={colors} />}
          <div className={styles.fill}>
            {item.isLocked ? (
              <GetReadyButton colors={colors} />
            ) : (
              <StartButton item={item} index={index} colors={colors} />
            )}
          </div>
        </div>
        <div className={styles.footer}>
          <span className={styles.footerBand} style={{ background: card }} />
          {item.footer}
        </div>
      </article>
    </div>
  );
}

/** The home's carousel of one live-test plan. */
export function TestPlanWidget({ title, dataUrl }: TestPlanWidgetProps) {
  const provider = useWatch(TestPlanProvider.of());
  const examId = provider.getIdFromUrl(dataUrl);
  const plan = provider.getTestPlanData(examId);
  // A plan never loaded shows the placeholder while its first load runs.
  const status = provider.statusOf(examId) ?? AuthStateEnum.loading;
  const config = RemoteConfigProvider.of().testPlanColorConfig;
  // With containScroll off, the first and last cards can be centred too, instead of stopping at
  // the edges of the viewport.
  const [viewport, embla] = useEmblaCarousel({ align: 'center', containScroll: false });
  // Remembers the plan object last handled by the pager. A ref is used since changing it must not
  // cause a render.
  const synced = useRef<object | undefined>(undefined);

  // A plan never loaded, or cleared after a run, is loaded while the carousel shows; a failed one waits for
  // its retry. The provider is read afresh: a load starts unannounced, and the second run of the effect
  // (development's double mount) must see the first one's load.
  useEffect(() => {
    // The effect depends on plan and status although it reads neither: when a plan is cleared they
    // change, and that is what brings the effect round to load it again.
    const plans = TestPlanProvider.of();
    const id = plans.getIdFromUrl(dataUrl);
    if (plans.getTestPlanData(id) === undefined && plans.statusOf(id) === undefined) {
      void plans.getTestPlanFromUrl(dataUrl);
    }
  }, [plan, status, dataUrl]);

  // Once per plan, a second after it arrives, the pager goes to its selected card.
  useEffect(() => {
    // Plans are compared by identity, so a reload that yields a new object moves the pager again,
    // even with equal content. Returning before the mark while embla is undefined leaves the plan
    // to be handled once embla exists.
    if (!plan || !embla || synced.current === plan) return;
    synced.current = plan;
    const timer = setTimeout(() => {
      try {
        embla.scrollTo(plan.index);
      } catch (error) {
        devLog(`Error in _updateSelectedPage: ${String(error)}`);
      }
    }, PAGE_SYNC_DELAY_MS);
    // Leaving the page or receiving another plan within the delay cancels the pending move, so no
    // old index is applied late.
    return () => clearTimeout(timer);
  }, [plan, embla]);

  // A plan still held after a failed reload counts as ready, which is why the heading below asks
  // for success as well.
  const ready = status !== AuthStateEnum.loading && plan !== undefined;
  // Each selection of the Tests tab reloads the plans; while a carousel that has shown a plan
  // reloads, its shorter placeholder keeps the carousel's last height, so the list does not jump.
  const section = useRef<HTMLElement>(null);
  const [shownHeight, setShownHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    // Nothing is measured while loading, so the placeholder's own height never replaces the one
    // remembered from real content.
    const height = ready ? section.current?.offsetHeight : undefined;
    // Storing the height renders again and reruns this effect; the comparison ends that cycle as
    // soon as the measured and stored values agree.
    if (height !== undefined && height !== shownHeight) setShownHeight(height);
  }, [ready, plan, shownHeight]);
  // On the first load there is no height to keep. After a carousel 480 pixels high, a reload gives
  // the section a minimum of 480 around the 320-pixel shimmer.
  const keep = status === AuthStateEnum.loading && shownHeight !== undefined;
  // The status decides before the plan does, so loading or a failure hides a plan that is still
  // held. Retry calls the provider directly, because the effect above skips an id that already has
  // a status.
  return (
    <section
      ref={section}
      aria-label={title || 'Live tests'}
      style={keep ? { minHeight: shownHeight } : undefined}
    >
      {ready && status === AuthStateEnum.success ? <h2 className={styles.heading}>{title}</h2> : null}
      {status === AuthStateEnum.loading ? (
        <div className={styles.placeholder} role="status" aria-label="Loading plan">
          <Shimmer height={320} width="100%" radius={10} />
        </div>
      ) : status === AuthStateEnum.failed || status === AuthStateEnum.error ? (
        <div className={styles.failed}>
          <RetryWidget
            accentColor={PALETTE.teal}
            message={RETRY_MESSAGE}
            onRetry={() => TestPlanProvider.of().getTestPlanFromUrl(dataUrl)}
          />
        </div>
      ) : plan ? (
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.container}>
            {plan.testPlans.map((item, index) => (
              <PlanCard
                key={`${item.quiz.id ?? ''}-${index}`}
                item={item}
                index={index}
                last={index === plan.testPlans.length - 1}
                config={config}
              />
            ))}
          </div>
        </div>
      ) : null}
    </section>
  );
}
