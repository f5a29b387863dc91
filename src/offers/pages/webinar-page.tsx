import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useOnceOnMount, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { AppBar, BackArrowIcon, DynamicImage, RetryWidget, Shimmer, VideoPlayer } from '../../kit';
import { User } from '../../core/models/user';
import { Messages, type ActionableTile, type Updates, type WebinarModel } from '../models/webinar-model';
import { WebinarProvider } from '../state/webinar-provider';
import { ActionableTileWidget } from '../widgets/actionable-tile-widget';
import { WebinarSendMessage } from '../widgets/webinar-send-message';
import { commentsDue, WebinarTimeline } from './webinar-timeline';
import styles from './webinar-page.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface WebinarPageProps {
  id: string;
}

const RETRY_ACCENT = PALETTE.teal;
/** The picture of the user's own comment when the profile has none. */
const OWN_PICTURE = 'assets/icons/person-outline.svg';
const OWN_INSERT_MS = 400;
const SCROLL_TO_NEWEST_MS = 100;

interface ShownComment {
  key: number;
  message: Messages;
  /** How long the comment takes to slide into place. */
  insertMs: number;
}

function EyeIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.2a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Eases the list back to its newest comment, like a short decelerating scroll. */
function scrollToNewest(list: HTMLElement): () => void {
  const from = list.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min((performance.now() - start) / SCROLL_TO_NEWEST_MS, 1);
    list.scrollTop = from * (1 - (1 - (1 - t) ** 3));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The comment the user sends, as the profile names them. */
function ownComment(text: string): Messages {
  const profile = UserProvider.of().userProfile;
  const name = profile?.name !== undefined && profile.name !== '' ? profile.name : 'You';
  const picture = profile !== undefined && profile.imageUrl !== '' ? profile.imageUrl : OWN_PICTURE;
  return new Messages(text, new User(profile?.id ?? 0, name, picture));
}

function CommentItem({ comment }: { comment: ShownComment }) {
  const { user, description } = comment.message;
  return (
    <li className={styles.comment} style={{ animationDuration: `${comment.insertMs}ms` }}>
      <span className={styles.avatar}>
        <DynamicImage source={user.profileImage} width={23} height={23} fit="cover" />
      </span>
      <span className={styles.bubble}>
        <span className={styles.author}>{user.name}</span>
        <span className={styles.text}>{description}</span>
      </span>
    </li>
  );
}

/** The video with its timeline: counters, the action tile and the comments follow its position. */
function WebinarReplay({ webinar }: { webinar: WebinarModel }) {
  const [views, setViews] = useState(0);
  // Kept from the timeline, not shown.
  const likes = useRef(0);
  const [tile, setTile] = useState<{ tile: ActionableTile; key: number; slideIn: boolean }>();
  const [comments, setComments] = useState<ShownComment[]>([]);
  const [timeline] = useState(() => new WebinarTimeline(webinar.updates));
  const listRef = useRef<HTMLOListElement>(null);
  const nextKey = useRef(0);
  // Every comment run and scroll still going, stopped when the page closes.
  const running = useRef(new Set<() => void>());

  useEffect(() => {
    const runs = running.current;
    return () => {
      for (const stop of runs) stop();
      runs.clear();
    };
  }, []);

  const addComment = (message: Messages, insertMs: number) => {
    const key = nextKey.current++;
    setComments((shown) => [{ key, message, insertMs }, ...shown]);
  };

  const playComments = (segment: Updates) => {
    const messages = segment.messages;
    const lengthMs = Math.trunc(segment.endDuration - segment.startDuration);
    const insertMs = Math.trunc(lengthMs / messages.length);
    if (messages.length === 1) {
      addComment(messages[0]!, insertMs);
      return;
    }
    const start = performance.now();
    let inserted = 0;
    let frame = 0;
    const stop = () => cancelAnimationFrame(frame);
    running.current.add(stop);
    const tick = () => {
      const elapsed = performance.now() - start;
      // One comment a frame at most: a late one waits for the next frame, and once the run is
      // over, those still due are left out.
      if (inserted < commentsDue(messages.length, lengthMs, elapsed) && inserted < messages.length) {
        addComment(messages[inserted]!, insertMs);
        inserted++;
      }
      if (elapsed < lengthMs) {
        frame = requestAnimationFrame(tick);
        return;
      }
      running.current.delete(stop);
      const list = listRef.current;
      if (list) {
        const stopScroll = scrollToNewest(list);
        running.current.add(stopScroll);
      }
    };
    frame = requestAnimationFrame(tick);
  };

  const onFrame = (positionSeconds: number) => {
    const segment = timeline.report(positionSeconds * 1000);
    if (!segment) return;
    if (segment.views !== undefined) setViews(segment.views);
    if (segment.likes !== undefined) likes.current = segment.likes;
    const first = segment.actionableTile?.[0];
    if (first === undefined) setTile(undefined);
    else setTile((shown) => ({ tile: first, key: nextKey.current++, slideIn: shown === undefined }));
    if (segment.messages.length > 0) playComments(segment);
  };

  const send = (text: string) => {
    addComment(ownComment(text), OWN_INSERT_MS);
    void appAnalytics.logEvent('qv_webinar_message_sent', { data: { message: text } });
  };

  return (
    <main className={styles.page} aria-label="Webinar">
      <div className={styles.video}>
        <span className={styles.videoPlaceholder}>
          <Shimmer height="100%" width="100%" radius={0} />
        </span>
        <VideoPlayer
          src={webinar.video.url}
          label="Webinar video"
          autoPlay
          loop
          fit="cover"
          onFrame={onFrame}
          className={styles.player}
        />
      </div>
      {tile && (
        <div key={tile.key} className={`${styles.tileLayer} ${tile.slideIn ? styles.slideIn : ''}`}>
          <ActionableTileWidget tile={tile.tile} />
        </div>
      )}
      <AppBar
        className={styles.appBar}
        backIcon={
          <span className={styles.backShade}>
            <BackArrowIcon size={23} color="#fff" />
          </span>
        }
      >
        {webinar.video.isLive && <span className={styles.live}>LIVE</span>}
        <span className={styles.viewChip} aria-label={`${views} watching`}>
          <EyeIcon />
          <span>{views}</span>
        </span>
      </AppBar>
      <div className={styles.panel}>
        {/* Nothing inside takes focus, so the list itself does: the keyboard can scroll it too. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
        <ol ref={listRef} className={styles.comments} aria-label="Comments" tabIndex={0}>
          {comments.map((comment) => (
            <CommentItem key={comment.key} comment={comment} />
          ))}
        </ol>
        <WebinarSendMessage onSend={send} />
      </div>
    </main>
  );
}

/**
 * A webinar replay played as if live. The page keeps the first webinar
 * loaded for its own id, with its one player, whatever later loads of other
 * pages bring.
 */
export default function WebinarPage({ id }: WebinarPageProps) {
  useScreenView('WebinarPage');
  const provider = useWatch(WebinarProvider.of());
  const [own, setOwn] = useState<WebinarModel>();
  const loaded =
    provider.status === AuthStateEnum.success && provider.webinarId === id
      ? provider.webinarModel
      : undefined;
  const webinar = own ?? loaded;
  // Pinned on first sight: a later load for another page does not change this page's replay.
  if (own === undefined && loaded !== undefined) setOwn(loaded);

  useOnceOnMount(() => void WebinarProvider.of().getWebinar(id));

  if (webinar) return <WebinarReplay webinar={webinar} />;
  if (provider.status === AuthStateEnum.failed) {
    return (
      <main className={styles.state} aria-label="Webinar">
        <RetryWidget accentColor={RETRY_ACCENT} onRetry={() => WebinarProvider.of().getWebinar(id)} />
      </main>
    );
  }
  return (
    <main className={styles.state} aria-label="Webinar" aria-busy="true">
      <Shimmer height="100%" width="100%" radius={0} />
    </main>
  );
}
