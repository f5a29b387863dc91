/*
 * Draws the bubbles of a message thread: text, picture and video in an own and an other form, and
 * the system notice. The first three share one frame, whose shape depends on whose message it is,
 * and name the sender only on messages from others. Pictures open the image viewer, while videos
 * pass their address to the app's link handling.
 */
import type { ReactNode } from 'react';
import { handleLink } from '../../core/links/link-entry';
import { parseUrl } from '../../core/links/safe-url';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { devLog } from '../../platform/log';
import { DynamicImage } from '../../kit/media/dynamic-image';
import { DynamicRichText } from '../../kit/text/dynamic-rich-text';
import type {
  ImageMessageModel,
  MessageModel,
  TextMessageModel,
  VideoMessageModel,
} from '../models/exam-message-model';
import styles from './message-bubbles.module.css';

/**
 * `size` is in pixels; `end` adds the style that the user's own bubbles use for their time.
 */
function TimeLabel({
  message,
  size = 10,
  end = false,
}: {
  message: MessageModel;
  size?: number;
  end?: boolean;
}) {
  return (
    // The secondary text colour on the other-bubble colour is 4.47:1 at its specified 10 px.
    <span
      className={end ? `${styles.time} ${styles.end}` : styles.time}
      style={{ fontSize: size }}
      data-specified-colour
    >
      {message.formattedTime()}
    </span>
  );
}

/**
 * Used only in bubbles from others; the user's own messages carry no name.
 */
function SenderName({ message, color }: { message: MessageModel; color: string }) {
  return (
    // The sender colours are the generator's palette, light hues among them.
    <span className={styles.sender} style={{ color }} data-specified-colour>
      {message.sender.name}
    </span>
  );
}

function MessageText({ message }: { message: MessageModel }) {
  return <DynamicRichText text={message.description} fontSize={14} color="var(--qv-text-primary)" />;
}

/**
 * A missing `className` becomes an empty string, since the template would otherwise write the word
 * "undefined" into the class list.
 */
function Bubble({ mine, className, children }: { mine: boolean; className?: string; children: ReactNode }) {
  const shape = mine ? styles.mine : styles.other;
  return <div className={`${styles.bubble} ${shape} ${className ?? ''}`}>{children}</div>;
}

export function BubbleMsgMine({ message }: { message: TextMessageModel }) {
  return (
    <Bubble mine className={styles.text}>
      <MessageText message={message} />
      <TimeLabel message={message} end />
    </Bubble>
  );
}

export function BubbleMsgOther({ message, senderColor }: { message: TextMessageModel; senderColor: string }) {
  return (
    <Bubble mine={false} className={styles.text}>
      <SenderName message={message} color={senderColor} />
      <MessageText message={message} />
      <TimeLabel message={message} />
    </Bubble>
  );
}

/**
 * `void` drops what `push` returns, so the click handler does not wait on the navigation.
 */
const openImage = (url: string) => void push(Pages.ImageViewer, { url }, PageRoutes.fadeThrough());

/**
 * A missing `senderColor` is what marks the picture as the user's own. It sets the shape, hides
 * the name and moves the time, so a caller drawing someone else's picture must pass a colour.
 */
function ImageBubble({ message, senderColor }: { message: ImageMessageModel; senderColor?: string }) {
  const mine = senderColor === undefined;
  // The button is an empty sibling of the picture, not a wrapper around it, so its label is the
  // only name it has for assistive technology.
  return (
    <Bubble mine={mine} className={styles.image}>
      <button
        type="button"
        className={styles.tap}
        aria-label={`Open picture from ${message.sender.name}`}
        onClick={() => openImage(message.url)}
      />
      {!mine && <SenderName message={message} color={senderColor} />}
      <div className={mine ? `${styles.picture} ${styles.pictureMine}` : styles.picture}>
        <DynamicImage source={message.url} width="100%" height="100%" fit="cover" alt={message.description} />
      </div>
      <TimeLabel message={message} end={mine} />
    </Bubble>
  );
}

/**
 * Leaves the colour out on purpose: that alone selects the own form.
 */
export function BubbleImgMine({ message }: { message: ImageMessageModel }) {
  return <ImageBubble message={message} />;
}

export function BubbleImgOther({
  message,
  senderColor,
}: {
  message: ImageMessageModel;
  senderColor: string;
}) {
  return <ImageBubble message={message} senderColor={senderColor} />;
}

/**
 * Only an address that `parseUrl` accepts reaches `handleLink`. For any other the tap just writes
 * a log entry, and the user sees no change.
 */
function followVideo(url: string): void {
  const link = parseUrl(url);
  if (!link) {
    devLog(`Video link refused: ${url}`);
    return;
  }
  handleLink(link);
}

/**
 * Ownership is passed explicitly here, unlike in the picture bubble, so `senderColor` is required
 * even for the user's own video, where it goes unused.
 */
export function BubbleVideoWidget({
  isMine,
  senderColor,
  message,
}: {
  isMine: boolean;
  senderColor: string;
  message: VideoMessageModel;
}) {
  // The thumbnail is 150 wide at 16:9, which gives the height: 150 × 9 / 16 = 84.375. The shade
  // over it is decoration hidden from assistive technology, as the button already carries the
  // "Play video" label.
  return (
    <Bubble mine={isMine} className={isMine ? `${styles.video} ${styles.videoMine}` : styles.video}>
      <button
        type="button"
        className={styles.tap}
        aria-label={`Play video from ${message.sender.name}`}
        onClick={() => followVideo(message.url)}
      />
      {!isMine && <SenderName message={message} color={senderColor} />}
      <div className={styles.tile}>
        <DynamicImage source={message.thumbnail} width={150} height={84.375} fit="cover" />
        <div className={styles.shade} aria-hidden="true">
          <svg width="35" height="35" viewBox="0 0 24 24">
            <circle cx="12" cy="12" r="10" fill="none" stroke="#f5f5f5" strokeWidth="1.6" />
            <path d="M10 8.5v7l5.5-3.5z" fill="#f5f5f5" />
          </svg>
          <span className={styles.play}>Play</span>
        </div>
      </div>
      <div className={styles.caption}>
        <MessageText message={message} />
        <TimeLabel message={message} end={isMine} />
      </div>
    </Bubble>
  );
}

/**
 * Stands outside the shared bubble frame: no sender name and no side. The time comes before the
 * card, at 8 pixels instead of the default 10.
 */
export function BubbleSystem({ message }: { message: MessageModel }) {
  return (
    <div className={styles.system}>
      <TimeLabel message={message} size={8} />
      <div className={styles.systemCard}>
        <DynamicRichText
          text={message.description}
          fontSize={12}
          color="var(--qv-text-primary)"
          align="center"
        />
      </div>
    </div>
  );
}
