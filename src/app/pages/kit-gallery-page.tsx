/*
 * Draws the kit's widgets on one scrolling page, grouped in titled sections, so their looks and
 * states can be seen and driven by hand or from a test. Each group is a component with its own
 * state, so a press redraws its group and leaves the others alone. Where a widget reports through
 * a callback, the result is shown as plain text, a counter or an alert. Several groups change a
 * React key to remount a widget and show its first state again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWatch } from '../../core/state/use-watch';
import { ThemeProvider } from '../../core/theme/theme-provider';
import type { ThemeMode } from '../../core/theme/theme-mode';
import {
  BadgeWidget,
  CustomElevatedButton,
  HTML,
  SmallTimer,
  TimeCounterWidget,
  DynamicAlert,
  DynamicAppBar,
  DynamicButton,
  DynamicImage,
  DynamicOutlineButton,
  DynamicText,
  ErrorBoundary,
  FlipCard,
  LogoWidget,
  PostShimmer,
  ProgressElevatedButton,
  PullToRefresh,
  RetryWidget,
  Ripple,
  RETRY_MESSAGE,
  SVGWidget,
  Shimmer,
  SpringButton,
  StoryPageIndicator,
  ThemeToggle,
  type ProgressElevatedButtonState,
} from '../../kit';
import styles from './kit-gallery-page.module.css';
import { PALETTE } from '../../core/theme/palette';

const TEAL = PALETTE.teal;
/**
 * Has to stay wider than the narrow boxes and the app bar, or the samples of clipping and wrapping
 * would show nothing.
 */
const LONG =
  'A long line of text that does not fit on one line of a phone screen, so it shows how it ends or wraps.';

/**
 * The title is both the visible heading and the region's accessible name, so a section can be
 * found by its title.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function ThemeSwitch() {
  // Watching the provider redraws the buttons when the mode changes, so the pressed one follows
  // the provider's value and no copy is kept here.
  const theme = useWatch(ThemeProvider.of());
  const modes: ThemeMode[] = ['light', 'dark', 'system'];
  return (
    <div className={styles.modes} role="group" aria-label="Theme">
      {modes.map((m) => (
        <button
          key={m}
          type="button"
          aria-pressed={theme.themeMode === m}
          onClick={() => void theme.setThemeMode(m)}
        >
          {m[0]!.toUpperCase() + m.slice(1)}
        </button>
      ))}
    </div>
  );
}

/**
 * The long line appears three times in the same narrow box to compare its endings: the default,
 * wrapped with visible overflow, and held to two lines. The struck sample also sets underline, to
 * show which of the two wins.
 */
function TextSamples() {
  return (
    <Section title="Text">
      <DynamicText text="Heading 26 w900" fontSize={26} weight={900} />
      <DynamicText text="Title 18 w700" fontSize={18} weight={700} />
      <DynamicText text="Body 14 w400" fontSize={14} />
      <DynamicText text="Caption 12 secondary" fontSize={12} color="var(--qv-text-secondary)" />
      <div className={styles.row}>
        <DynamicText text="Italic" fontSize={16} italic />
        <DynamicText text="Underline" fontSize={16} underline />
        <DynamicText text="Struck, not underlined" fontSize={16} lineThrough underline />
        <DynamicText text="Accent" fontSize={16} weight={600} color="var(--qv-accent)" />
      </div>
      <div className={styles.narrow}>
        <DynamicText text={LONG} fontSize={14} />
      </div>
      <div className={styles.narrow}>
        <DynamicText text={LONG} fontSize={14} softWrap overflow="visible" />
      </div>
      <div className={styles.narrow}>
        <DynamicText text={LONG} fontSize={14} maxLines={2} />
      </div>
      <DynamicText
        markdown
        fontSize={14}
        text={
          '**Solution:** the answer is *B*.\n\n- first step\n- second step\n\nSee [the notes](https://example.com/notes).'
        }
      />
    </Section>
  );
}

function ButtonSamples() {
  // Submit turns this on and Start Test turns it off, while the effect shows on the Continue
  // button in the row below. Buttons with no onPressed are there to show how the kit draws one
  // that has nothing to do.
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Buttons">
      <DynamicButton backgroundColor="var(--qv-accent)" onPressed={() => DynamicAlert.showAlert('Pressed')}>
        <DynamicText text="Get Started" fontSize={16} weight={700} color="var(--qv-on-accent)" />
      </DynamicButton>
      <DynamicButton backgroundColor="var(--qv-accent)">
        <DynamicText text="Disabled" fontSize={16} weight={700} />
      </DynamicButton>
      <DynamicOutlineButton height={35} onPressed={() => DynamicAlert.showAlert('LOGOUT')}>
        <DynamicText text="LOGOUT" fontSize={14} weight={600} />
      </DynamicOutlineButton>
      <div className={styles.row}>
        <CustomElevatedButton label="Submit" onPressed={() => setLoading(true)} />
        <CustomElevatedButton label="Start Test" outlined onPressed={() => setLoading(false)} />
        <CustomElevatedButton label="SAVE" />
      </div>
      <div className={styles.row}>
        <CustomElevatedButton label="Continue" loading={loading} width={160} height={44} radius={8} />
        <CustomElevatedButton label="Download" radius={10} height={55} onPressed={() => {}} />
      </div>
      <CustomElevatedButton label="Start Now" width="80vw" onPressed={() => {}} />
    </Section>
  );
}

function BarAndAlert() {
  // Chooses the alert's text by parity, so repeated presses alternate between two messages of
  // different length.
  const [count, setCount] = useState(0);
  return (
    <Section title="App bar and alert">
      <DynamicAppBar title="Chapters" onBack={() => DynamicAlert.showAlert('Back')} />
      <DynamicAppBar title={`About Us — ${LONG}`} onBack={() => {}} borderColor="var(--qv-accent)" />
      <div className={styles.row}>
        <CustomElevatedButton
          label="Show alert"
          onPressed={() => {
            // The update does not change the count this handler already holds, so the test below
            // sees the value from before the press: the first press reads 0 and says "Your queries
            // has been submitted!", the second reads 1 and says "Fields cannot be empty!".
            setCount((n) => n + 1);
            DynamicAlert.showAlert(
              count % 2 ? 'Fields cannot be empty!' : 'Your queries has been submitted!',
            );
          }}
        />
      </div>
    </Section>
  );
}

function MotionButtons() {
  // Start and Stop drive the Next button through this handle. It is null until the button has
  // mounted, hence the optional calls.
  const next = useRef<ProgressElevatedButtonState>(null);
  // One counter for the spring button and both progress buttons, so the line at the bottom shows
  // that a callback ran but not which one.
  const [presses, setPresses] = useState(0);
  // Used as the key of the Improve Mistakes button. Refill raises it, React mounts a new button,
  // and autoStart applies again from an empty state; without a new key the old button would stay
  // as it is.
  const [improveKey, setImproveKey] = useState(0);
  return (
    <Section title="Press feedback and progress">
      <div className={styles.row}>
        <SpringButton onTap={() => setPresses((n) => n + 1)}>
          <div className={styles.tile}>
            <DynamicText text="Spring" fontSize={16} weight={700} color="var(--qv-on-primary)" />
          </div>
        </SpringButton>
        <SpringButton>
          <div className={styles.tile}>
            <DynamicText text="No callback" fontSize={16} weight={700} color="var(--qv-on-primary)" />
          </div>
        </SpringButton>
      </div>
      <div className={styles.row}>
        <ProgressElevatedButton
          ref={next}
          label="Next"
          color="var(--qv-accent)"
          height={40}
          width={100}
          fillDurationMs={5000}
          radius={100}
          fontSize={15}
          onPressed={() => setPresses((n) => n + 1)}
        />
        <CustomElevatedButton label="Start" height={40} onPressed={() => next.current?.startProgress()} />
        <CustomElevatedButton
          label="Stop"
          outlined
          height={40}
          onPressed={() => next.current?.stopProgress()}
        />
      </div>
      <ProgressElevatedButton
        key={improveKey}
        label="Improve Mistakes"
        color={TEAL}
        height={48}
        fillDurationMs={5000}
        radius={28}
        fontSize={18}
        autoStart
        onPressed={() => setPresses((n) => n + 1)}
      />
      <div className={styles.row}>
        <CustomElevatedButton
          label="Refill"
          outlined
          height={40}
          onPressed={() => setImproveKey((k) => k + 1)}
        />
        <span className={styles.small}>Presses: {presses}</span>
      </div>
    </Section>
  );
}

/**
 * One image component is given vector, Lottie and bitmap sources, with and without a tint and at
 * different speeds. The path to a picture that does not exist is deliberate: it shows what is
 * drawn when a source cannot be loaded.
 */
function ImageSamples() {
  return (
    <Section title="Images, icons and logo">
      <div className={styles.row}>
        <DynamicImage source="assets/icons/trophy.svg" width={40} height={40} />
        <DynamicImage source="assets/icons/star.svg" width={40} height={40} />
        <DynamicImage source="assets/icons/stopwatch.svg" width={40} height={40} />
        <DynamicImage source="assets/icons/star.svg" width={40} height={40} tintColor="var(--qv-info)" />
        <DynamicImage source="assets/whatsapp.svg" width={40} height={40} />
        <SVGWidget asset="assets/whatsapp.svg" color={TEAL} height={24} width={24} tint />
      </div>
      <div className={styles.row}>
        <DynamicImage source="assets/lottie/error.json" width={100} height={100} />
        <DynamicImage source="assets/lottie/disconnected.json" width={100} height={100} speedFactor={0.4} />
        <DynamicImage
          source="assets/lottie/error.json"
          width={60}
          height={60}
          repeat={false}
          speedFactor={3.2}
        />
      </div>
      <div className={styles.row}>
        <DynamicImage source="assets/quorvane.png" height={30} width={120} />
        <DynamicImage source="assets/no-such-picture.png" width={60} height={60} />
        <DynamicImage
          source="/device/files/animation.json"
          width={60}
          height={60}
          tintColor="var(--qv-alert)"
        />
      </div>
      <span className={styles.small}>Placeholder while a network picture loads:</span>
      <Shimmer width={100} height={100} radius={8} />
      <div className={styles.row}>
        <LogoWidget withWord size={44} />
        <LogoWidget withWord />
      </div>
      <div className={styles.row}>
        <LogoWidget />
        <LogoWidget size={36} />
      </div>
    </Section>
  );
}

/**
 * Placeholder sizes mix pixels with viewport and percentage widths, so the shapes can be checked
 * at different screen widths.
 */
function PlaceholderSamples() {
  return (
    <Section title="Placeholders">
      <div className={styles.row}>
        <Shimmer height={16} width="60vw" radius={8} />
        <Shimmer height={40} width={40} radius={10} />
      </div>
      <Shimmer height={120} width="100%" radius={8} />
      <PostShimmer count={2} />
    </Section>
  );
}

/**
 * Resolves whatever happens, because every failure is caught inside. Callers rely on that: they
 * chain only a then, so a rejection would leave the attempt uncounted and the panel unshown.
 */
async function attemptLoad(): Promise<void> {
  try {
    // The changing query and the no-store mode both keep a cached reply from answering, so each
    // retry is a real request.
    const response = await fetch(`assets/kit-gallery-missing.json?t=${Date.now()}`, { cache: 'no-store' });
    // The body is read before the status is checked, so a reply that is not JSON, such as an HTML
    // error page, already throws here and ends in the same catch.
    const body: unknown = await response.json();
    if (!response.ok || typeof body !== 'object' || body === null) throw new Error('Bad reply');
  } catch {
    // The gallery's load never succeeds.
  }
}

/** A load that always fails, so the retry panel can be seen and driven. */
function FailingLoad() {
  const [attempts, setAttempts] = useState(0);
  // Starts as "loading", which leaves the frame empty. It never goes back to that after the first
  // failure, so the retry panel stays mounted while a retry is running.
  const [state, setState] = useState<'loading' | 'failed'>('loading');
  // Counts attempts that have finished, not ones begun. Its empty dependency list keeps it the
  // same function between renders; if it changed, the effect below would run again after every
  // attempt and load without end.
  const record = useCallback(() => {
    setAttempts((n) => n + 1);
    setState('failed');
  }, []);
  // Gives the retry panel a promise that settles only after the attempt has been recorded.
  const load = useCallback(() => attemptLoad().then(record), [record]);
  useEffect(() => {
    // The first load, made on mount. State is set only once the attempt has ended, not during the
    // effect itself.
    void attemptLoad().then(record);
  }, [record]);
  return (
    <div>
      <div className={styles.frame}>
        {state === 'failed' ? (
          <RetryWidget onRetry={load} accentColor={TEAL} message={RETRY_MESSAGE} />
        ) : null}
      </div>
      <span className={styles.small}>Load attempts: {attempts}</span>
    </div>
  );
}

/**
 * Throws while rendering, which is the kind of failure an error boundary catches; an error thrown
 * in a press handler would pass it by.
 */
function Broken(): never {
  throw new Error('The gallery element failed on purpose');
}

function PanelSamples() {
  // Key of the failing load: "Load again" mounts a fresh one, with its attempts back at 0 and its
  // frame empty until the first failure. The panel's own retry keeps the same one and goes on
  // counting.
  const [loadKey, setLoadKey] = useState(0);
  // Also the boundary's key, so breaking the element mounts a new boundary around it. Nothing sets
  // it back to false, so the error panel stays until this group is mounted again.
  const [broken, setBroken] = useState(false);
  return (
    <Section title="Retry and error panels">
      <FailingLoad key={loadKey} />
      <CustomElevatedButton
        label="Load again"
        outlined
        height={40}
        onPressed={() => setLoadKey((k) => k + 1)}
      />
      <div className={styles.frame}>
        <ErrorBoundary key={String(broken)} library="gallery element">
          {broken ? <Broken /> : <DynamicText text="This element draws fine." fontSize={14} />}
        </ErrorBoundary>
      </div>
      <CustomElevatedButton label="Break the element" height={40} onPressed={() => setBroken(true)} />
    </Section>
  );
}

function StepBarSample() {
  // Kept from 0 to 3 to match the indicator's count of 4: Next at step 3 gives min(3, 4) = 3, and
  // Previous at 0 gives max(0, -1) = 0. Only the two buttons move it, so the bar stays on a step
  // after its 1000 ms. A change to the count needs the same change in the upper limit.
  const [step, setStep] = useState(0);
  return (
    <Section title="Step bar">
      <StoryPageIndicator count={4} current={step} duration={() => 1000} />
      <div className={styles.row}>
        <CustomElevatedButton
          label="Previous step"
          outlined
          height={40}
          onPressed={() => setStep((s) => Math.max(0, s - 1))}
        />
        <CustomElevatedButton
          label="Next step"
          height={40}
          onPressed={() => setStep((s) => Math.min(3, s + 1))}
        />
      </div>
    </Section>
  );
}

function CardsRingsAndLists() {
  const [flipped, setFlipped] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  // Serves both the pull down and the pull up, so either one adds to the same number. The
  // one-second wait stands in for a load and leaves time to see the busy state; the count rises
  // only at its end.
  const refresh = useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    setRefreshes((n) => n + 1);
  }, []);
  // Both sides of the flip card come from here, so they have the same size and differ only in
  // their text.
  const face = (text: string) => (
    <div className={styles.tile}>
      <DynamicText text={text} fontSize={14} weight={700} color="var(--qv-on-primary)" />
    </div>
  );
  // The list's content is 240 pixels high in a frame of 160, so it really scrolls and has a top
  // and a bottom edge to pull from.
  return (
    <Section title="Flip card, ripple, theme switch and pull to refresh">
      <div className={styles.row}>
        <FlipCard flipped={flipped} width={96} height={56} front={face('Front')} back={face('Back')} />
        <CustomElevatedButton label="Flip" height={40} onPressed={() => setFlipped((f) => !f)} />
        <Ripple color={TEAL} minRadius={16} rings={2} cycleMs={1800} spread={2}>
          <span style={{ display: 'block', width: 32, height: 32 }} />
        </Ripple>
        <ThemeToggle />
      </div>
      <div style={{ height: 160, border: '1px solid var(--qv-border)', borderRadius: 8 }}>
        <PullToRefresh onRefresh={refresh} onLoadMore={refresh}>
          <div style={{ height: 240, padding: 12 }}>
            <DynamicText text={`Pull down or up. Refreshes: ${refreshes}`} fontSize={14} />
          </div>
        </PullToRefresh>
      </div>
    </Section>
  );
}

/**
 * Puts nested bold and italic, inline colour and size, a paragraph background, a link and a line
 * break into one short text, so that each can be checked in the rich text made from it.
 */
const STYLED_HTML =
  '<p><b>Bold <i>and italic</i></b>, <u>underlined</u>, <s>struck</s> and ' +
  '<span style="color: #e53935; font-size: 18px">red at 18</span>.</p>' +
  '<p style="background: lightyellow">A <a href="https://example.com/rules">link</a><br/>on a new line.</p>';

/** Two days from today, as the timers' day text. */
function dayAfterTomorrow(): string {
  const d = new Date();
  // A day past the month's end rolls over: on 30 January this sets day 32, which becomes 1
  // February, and on 30 December it becomes 1 January of the next year.
  d.setDate(d.getDate() + 2);
  // Built from the local date fields, because toISOString would give the UTC day, which can differ
  // from the user's. Months count from 0, hence the + 1, and padding turns 1 February into
  // "-02-01".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The counters start from 90 minutes (90 * 60,000 = 5,400,000 ms) and from 59 seconds, one above
 * an hour and one below a minute, to show both forms of the text. Both small timers get the same
 * day and differ only in style.
 */
function BadgeAndTimers() {
  // Holds what the HTML's link callback last passed; the line under the HTML shows it, so a tap
  // can be checked without leaving the page.
  const [link, setLink] = useState('');
  // The function is passed, not called, so React runs it on the first render only. The timers then
  // keep one target day even when a tapped link redraws the group.
  const [day] = useState(dayAfterTomorrow);
  return (
    <Section title="Badge, counters and HTML">
      <BadgeWidget flag={false} />
      <div className={styles.row}>
        <TimeCounterWidget durationMs={90 * 60_000} />
        <TimeCounterWidget durationMs={59_000} color={TEAL} fontSize={14} weight={500} />
      </div>
      <div className={styles.row} style={{ background: '#2e8b57', padding: 8 }}>
        <SmallTimer date={day} tabShape clockIcon color="#fff" padding={{ horizontal: 6, vertical: 4 }} />
        <SmallTimer date={day} color="#fff" />
      </div>
      <div className={styles.frame} style={{ background: '#fff' }}>
        {HTML.toRichText(STYLED_HTML, setLink)}
      </div>
      <span className={styles.small}>{link === '' ? 'No link tapped' : `Link: ${link}`}</span>
    </Section>
  );
}

/** Every kit widget in one page, for development and test builds only. */
export default function KitGalleryPage() {
  return (
    <main className={styles.page} aria-label="Kit gallery">
      <ThemeSwitch />
      <TextSamples />
      <ButtonSamples />
      <BarAndAlert />
      <MotionButtons />
      <StepBarSample />
      <ImageSamples />
      <PlaceholderSamples />
      <PanelSamples />
      <CardsRingsAndLists />
      <BadgeAndTimers />
    </main>
  );
}
