import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { currentFlavor } from '../../flavors/current';
import { FlipCard, Ripple, SpringButton, SVGWidget } from '../../kit';
import styles from '../pages/dynamic-home-page.module.css';

export const BUBBLE_FRONT = 'Smart\nRevision';

/** The back of the bubble: the main flavour says it in Hindi. */
export function bubbleBack(): string {
  return `Daily\n${currentFlavor() === 'qv_app' ? 'प्रैक्टिस' : 'Quiz'}`;
}

function openDailySwipeQuiz(): void {
  void appAnalytics.logEvent('qv_daily_practice_bubble_click');
  void push(Pages.TiktokQuizPage, {}, PageRoutes.fadeThrough());
}

function Side({ text }: { text: string }) {
  return (
    <SpringButton onTap={openDailySwipeQuiz} label={text.replace('\n', ' ')}>
      <span className={styles.side}>
        <SVGWidget asset="assets/icons/signal_stream.svg" width={25} height={25} color="#41ba9f" tint />
        {text}
      </span>
    </SpringButton>
  );
}

/** The floating bubble that opens the day's swipe quiz; it turns over at each tick of its page. */
export function RevisionBubble({ flipped }: { flipped: boolean }) {
  return (
    <div className={styles.bubble} data-testid="revision-bubble">
      <Ripple color="#2b275d" minRadius={38} rings={2} cycleMs={1800} delayMs={300} spread={1.6}>
        <FlipCard
          flipped={flipped}
          width={80}
          height={80}
          front={<Side text={BUBBLE_FRONT} />}
          back={<Side text={bubbleBack()} />}
        />
      </Ripple>
    </div>
  );
}
