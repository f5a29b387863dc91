/*
 * Presents the results held by ScoreProvider, as one overall summary and as a row for each past
 * quiz, and can share the page body as a picture. Both sections watch the same provider and draw
 * nothing for a status they do not handle. Taps lead out of the page: to the edit page, to the
 * settings, back into a quiz, or into the capture that both share functions run on the same
 * element.
 */
import { useRef } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useWatch } from '../../core/state/use-watch';
import { DateTimeServices } from '../../core/util/date-parsing';
import { F } from '../../flavors/f';
import { AppBar, Scaffold, shareCapture, Spinner } from '../../kit';
import { devLog } from '../../platform/log';
import { QuizEntityType, QuizType, type QuizScoreModel } from '../../quiz';
import { ScoreProvider } from '../state/score-provider';
import { ConcentricGauges, percentOf, percentText } from '../widgets/gauges';
import { ReportCardWidget } from '../widgets/report-card-widget';
import { ProfileIcon, type ProfileGlyph } from '../../kit/media/profile-icons';
import styles from './score-page.module.css';

/** The same in light and dark. */
export const GAUGE_COLORS = { accuracy: '#6F42E5', speed: '#41BA9F', score: '#FF8D00' } as const;

export const SHARE_SCORE_FAILED = 'Could not share your score, please try again';

/** The page body drawn at this ratio, lowered where a long page would pass the canvas limit. */
const SHARE_PIXEL_RATIO = 8;

/**
 * Common path of both share actions, which differ in subject and message. The message is a
 * function because the invite link is supplied at the time of the call. The random file name keeps
 * two shared pictures from having the same name.
 */
function share(element: HTMLElement | null, subject: string, text: (link: string) => string) {
  return shareCapture(element, {
    fileName: `${crypto.randomUUID()}.png`,
    subject,
    text,
    pixelRatio: SHARE_PIXEL_RATIO,
    failureText: SHARE_SCORE_FAILED,
    what: 'Score share',
    showLoading: true,
  });
}

/**
 * The event is logged without waiting for it, so a slow or unfinished log does not hold up the
 * capture.
 */
export function shareReport(element: HTMLElement | null): Promise<void> {
  void appAnalytics.logEvent('qv_share_report');
  return share(element, 'Quorvane Report', (link) => `${F.appShareText} \n\nInvite Link: ${link}`);
}

/**
 * Captures whatever element it is given. ScorePage passes the same body as for the report, so the
 * picture is the whole body and not just the score section. Unlike shareReport it logs no event
 * here.
 */
export function shareScore(element: HTMLElement | null): Promise<void> {
  return share(element, 'My Quorvane Score Card', (link) => `My Quorvane Score Card\n\nInvite Link: ${link}`);
}

/**
 * A label over its value. Without a colour the inline style sets none and the stylesheet decides;
 * the numeric size becomes pixels, so the default is 18px.
 */
function Figure({
  label,
  value,
  color,
  size = 18,
}: {
  label: string;
  value: string;
  color?: string;
  size?: number;
}) {
  return (
    // The specified figure colours fall short of the contrast rule on the page background.
    <div className={styles.figure} data-specified-colour>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue} style={{ color, fontSize: size }}>
        {value}
      </span>
    </div>
  );
}

function Centred({ label }: { label: string }) {
  return (
    <div className={styles.centred}>
      <Spinner label={label} />
    </div>
  );
}

/**
 * Tests for undefined rather than falsiness, so a real 0 prints as "0" and just a missing value
 * becomes the dash.
 */
const text = (value: number | undefined) => (value === undefined ? '–' : String(value));

/**
 * Draws the summary for the success status. The "Error" text here answers to the failed status,
 * whereas HistorySection answers to error, so a change to the provider's statuses has to be
 * checked against both.
 */
function OverallSection({ onShareScore }: { onShareScore: () => void }) {
  const provider = useWatch(ScoreProvider.of());
  if (provider.status === AuthStateEnum.loading) return <Centred label="Loading your score" />;
  if (provider.status === AuthStateEnum.failed) return <p className={styles.error}>Error</p>;
  const score = provider.overallScore;
  // Also covers a success that brought no overall score: the section then disappears while its
  // heading in ScorePage stays. Past this line the score is known to exist.
  if (provider.status !== AuthStateEnum.success || !score) return null;
  // The score ring cannot go below empty, but the printed figure keeps its sign: -4 with a goal of
  // 40 reads "-4/40" while the ring gets 0. An undefined score is passed on as undefined, because
  // Math.max(0, undefined) would give NaN. Accuracy is measured against 100, speed and score
  // against their own goals.
  return (
    <section className={styles.overall} aria-label="Overall score">
      <div className={styles.overallTop}>
        <div className={styles.overallFigures}>
          <Figure label="Accuracy" value={`${text(score.accuracy)} %`} color={GAUGE_COLORS.accuracy} />
          <hr className={styles.divider} />
          <Figure label="Speed" value={`${text(score.speed)} %`} color={GAUGE_COLORS.speed} />
          <hr className={styles.divider} />
          <Figure
            label="Score"
            value={`${text(score.score)}/${text(score.scoreGoal)}`}
            color={GAUGE_COLORS.score}
          />
        </div>
        <ConcentricGauges
          label="Accuracy, speed and score gauges"
          barWidth={14}
          rings={[
            { name: 'accuracy', size: 135, value: score.accuracy, max: 100, color: GAUGE_COLORS.accuracy },
            { name: 'speed', size: 105, value: score.speed, max: score.speedGoal, color: GAUGE_COLORS.speed },
            {
              name: 'score',
              size: 75,
              value: score.score === undefined ? undefined : Math.max(0, score.score),
              max: score.scoreGoal,
              color: GAUGE_COLORS.score,
            },
          ]}
        />
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <Figure label="Total Coins" value={text(score.totalCoins)} />
        <Figure label="Trophy" value={text(score.totalTrophies)} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.powered} data-specified-colour>
          Powered by Quorvane App
        </span>
        <button type="button" className={styles.shareScore} onClick={onShareScore}>
          Share Score
        </button>
      </div>
    </section>
  );
}

/**
 * Opens the quiz of a history row again from its start page. A row without a quiz id does nothing;
 * HistoryRow hides the button in that case, and this check also narrows the type for the code
 * below.
 */
function restart(item: QuizScoreModel): void {
  const quiz = item.quiz;
  if (quiz?.id === undefined) return;
  void appAnalytics.logEvent('qv_restart_quiz', {
    data: {
      item_id: quiz.id,
      item_name: quiz.topic,
      correct_answers: item.correctAnswers,
      incorrect_answers: item.incorrectAnswers,
      questions: item.totalQuestions,
    },
  });
  // The page takes its entity id as a string, so an id of 42 is passed as "42".
  void push(
    Pages.PreQuizPage,
    {
      quizType: QuizType.topic,
      entityId: String(quiz.id),
      entityType: QuizEntityType.quiz,
      isScholarship: false,
    },
    PageRoutes.sharedAxis('scaled'),
  );
}

/**
 * Gives an empty string for a missing date and for one the formatter throws on. The catch matters
 * because this runs during rendering, where an exception from one bad date would take down more
 * than its own label.
 */
function dateOf(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  try {
    return DateTimeServices.formatDateTimeString(createdAt);
  } catch (error) {
    devLog(`Unreadable score date: ${String(error)}`);
    return '';
  }
}

/**
 * One past quiz with its rings, figures and restart button. The inner ring and the Score figure
 * measure different things: the ring shows the share of correct answers, the figure shows points.
 * A quiz with 7 of 10 right gives the ring 70 even if the points read 25/40.
 */
function HistoryRow({ item }: { item: QuizScoreModel }) {
  const title = item.quiz?.topic ?? '–';
  // Without the check a quiz with no questions would divide 0 by 0 and hand NaN to the ring. With
  // 7 correct of 10 the result is 70.
  const correct = item.totalQuestions > 0 ? (item.correctAnswers / item.totalQuestions) * 100 : 0;
  return (
    <li className={styles.history}>
      <ConcentricGauges
        label={`${title}: accuracy, speed and correct answers`}
        barWidth={6}
        rings={[
          {
            name: 'accuracy',
            size: 50,
            value: percentOf(item.accuracy),
            max: 100,
            color: GAUGE_COLORS.accuracy,
          },
          { name: 'speed', size: 35, value: percentOf(item.speed), max: 100, color: GAUGE_COLORS.speed },
          { name: 'score', size: 20, value: correct, max: 100, color: GAUGE_COLORS.score },
        ]}
      />
      <div className={styles.historyBody}>
        <div className={styles.historyHead}>
          <span className={styles.historyTitle}>{title}</span>
          <span className={styles.historyDate} data-specified-colour>
            {dateOf(item.createdAt)}
          </span>
        </div>
        <div className={styles.historyFigures}>
          <Figure label="Accuracy" value={item.accuracy ?? '–'} color={GAUGE_COLORS.accuracy} size={16} />
          <Figure label="Speed" value={percentText(item.speed)} color={GAUGE_COLORS.speed} size={16} />
          <Figure
            label="Score"
            value={`${item.score}/${item.totalScore}`}
            color={GAUGE_COLORS.score}
            size={16}
          />
        </div>
      </div>
      {item.quiz?.id !== undefined && (
        <button
          type="button"
          className={styles.restart}
          aria-label={`Restart ${title}`}
          onClick={() => restart(item)}
        >
          <ProfileIcon name="restart" size={18} />
        </button>
      )}
    </li>
  );
}

/**
 * Lists the scores in the order the provider holds them. An empty list after a success draws an
 * empty ul, with no message in its place.
 */
function HistorySection() {
  const provider = useWatch(ScoreProvider.of());
  if (provider.status === AuthStateEnum.loading) return <Centred label="Loading your tests" />;
  if (provider.status === AuthStateEnum.error) return <p className={styles.error}>Error</p>;
  if (provider.status !== AuthStateEnum.success) return null;
  // Rows are keyed by position, which suits rows that hold no state of their own. If HistoryRow
  // gains state, a new score at the front would shift that state to the wrong quiz.
  return (
    <ul className={styles.historyList} aria-label="Previous tests">
      {provider.scores.map((item, i) => (
        <HistoryRow key={i} item={item} />
      ))}
    </ul>
  );
}

/**
 * The reply glyph is drawn mirrored, because the bar uses it for sharing; other glyphs are drawn
 * as they are.
 */
function BarItem({ label, icon, onTap }: { label: string; icon: ProfileGlyph; onTap: () => void }) {
  return (
    <button type="button" className={styles.barItem} onClick={onTap}>
      <ProfileIcon name={icon} size={25} mirrored={icon === 'reply'} />
      <span>{label}</span>
    </button>
  );
}

/** The profile tab: report card, overall score and the tests taken. The tab host starts its loads. */
export default function ScorePage() {
  // Marks what gets captured for sharing: the report card and both sections, but not the app bar,
  // which sits outside this element. It is read at the moment of the tap, since it is null before
  // the first render is in place.
  const body = useRef<HTMLDivElement>(null);
  // Reads the profile when tapped instead of watching it, so the edit page starts from the current
  // one. It may still be undefined, which that page's props allow.
  const editProfile = () =>
    void push(
      Pages.EditProfilePage,
      { profile: UserProvider.of().userProfile },
      PageRoutes.sharedAxis('scaled'),
    );
  const openSettings = () => {
    void appAnalytics.logEvent('qv_home_page_drawer_open');
    void push(Pages.HomePageDrawer, {}, PageRoutes.sharedAxis('scaled'));
  };
  return (
    <Scaffold as="main" aria-label="Profile tab">
      <AppBar noBack className={styles.bar}>
        <BarItem label="Edit Profile" icon="edit" onTap={editProfile} />
        <BarItem label="Settings" icon="settings" onTap={openSettings} />
        <BarItem label="Share Report" icon="reply" onTap={() => void shareReport(body.current)} />
      </AppBar>
      <div ref={body} className={styles.body}>
        <div className={styles.gap} />
        <ReportCardWidget />
        <div className={styles.gap} />
        <h2 className={styles.heading16}>Last 5 Test Progress</h2>
        <OverallSection onShareScore={() => void shareScore(body.current)} />
        <h2 className={styles.heading18}>Previous Tests</h2>
        <HistorySection />
      </div>
    </Scaffold>
  );
}
