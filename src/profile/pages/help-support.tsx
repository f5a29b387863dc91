/*
 * Collects a feature, a topic, a message and an optional picture and hands them to the feedback
 * provider as one complaint. The choices come from remote config, and without them the submit
 * button gets no handler. A picked picture stays a local object URL for the preview and is
 * converted to JPEG only on submit. The provider's status drives the button's loading state, while
 * the outcome it returns decides which alert appears and whether the page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { pop } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { CustomElevatedButton, DynamicAlert, DynamicAppBar } from '../../kit';
import { devLog } from '../../platform/log';
import { FeedbackProvider } from '../state/feedback-provider';
import { pictureToJpeg } from '../widgets/crop-image';
import { pickFromGallery } from '../widgets/use-photo-pick';
import { ProfileIcon } from '../../kit/media/profile-icons';
import styles from './help-support.module.css';

export const SUBMITTED_TEXT = 'Your queries has been submitted!';
export const EMPTY_FIELDS_TEXT = 'Fields cannot be empty!';
export const SEND_FAILED_TEXT = 'Could not send your feedback. Please try again.';
export const UPLOAD_FAILED_TEXT = 'Could not upload your picture. Please try again.';
export const NO_SETTINGS_TEXT = 'Feedback is not available right now. Please try again later.';
/** The gallery recompresses the picked picture to this JPEG quality. */
const PICK_QUALITY = 80;

/**
 * The address is an object URL that this page has to release; the name is only for display.
 */
interface Picture {
  url: string;
  name: string;
}

/**
 * With no value yet the select falls back to '', which matches the disabled first option. The
 * label therefore acts as a placeholder that cannot be chosen again once an item is picked.
 */
function Choice({
  label,
  items,
  value,
  onChange,
}: {
  label: string;
  items: string[];
  value: string | undefined;
  onChange: (value: string) => void;
}) {
  return (
    <select
      className={styles.box}
      aria-label={label}
      value={value ?? ''}
      onChange={(e) => onChange(e.target.value)}
    >
      <option value="" disabled>
        {label}
      </option>
      {items.map((item) => (
        <option key={item} value={item}>
          {item}
        </option>
      ))}
    </select>
  );
}

/** The feedback page: a feature, a topic, a message and maybe a picture, sent as one complaint. */
export default function HelpSupport() {
  useScreenView('HelpSupport');
  const mounted = useMountedRef();
  const sender = useWatch(FeedbackProvider.of());
  // Read once when the page opens, so the lists stay the same under the user's selection even if
  // the config changes meanwhile.
  const [config] = useState(() => RemoteConfigProvider.of().appConfig);
  const features = config.feedbackSettings?.features;
  const topics = config.feedbackSettings?.feedbackTypes;
  const [feature, setFeature] = useState<string>();
  const [topic, setTopic] = useState<string>();
  const [message, setMessage] = useState('');
  const [picture, setPicture] = useState<Picture>();
  // Mirrors the picture state for the unmount cleanup. That closure is made on the first render
  // and would otherwise see the picture as undefined for good.
  const held = useRef<Picture | undefined>(undefined);

  useEffect(() => {
    FeedbackProvider.of().initStatus();
    return () => {
      if (held.current) URL.revokeObjectURL(held.current.url);
    };
  }, []);

  // Every change of picture goes through here so that the ref and the state agree and the replaced
  // URL is released. Going from picture A to B revokes A, and removing B revokes B; setting the
  // same URL again revokes nothing, since the preview still needs it.
  const hold = (next: Picture | undefined) => {
    if (held.current && held.current.url !== next?.url) URL.revokeObjectURL(held.current.url);
    held.current = next;
    setPicture(next);
  };

  const pick = async () => {
    const picked = await pickFromGallery(PICK_QUALITY);
    // A pick closed without a choice keeps the picture already attached.
    if (!picked || !mounted.current) return;
    // The name is the last path segment, decoded: 'files/my%20photo.jpg' gives 'my photo.jpg'. An
    // address ending in a slash leaves an empty segment, which becomes 'picture'.
    const name = decodeURIComponent(picked.webPath.split('/').pop() ?? '') || 'picture';
    hold({ url: picked.webPath, name });
  };

  // Both lists must be present. An empty list still counts as configured, though it offers nothing
  // to select.
  const configured = features !== undefined && topics !== undefined;

  const uploadQuery = async () => {
    const text = message.trim();
    if (!feature || !topic || text === '') {
      DynamicAlert.showAlert(EMPTY_FIELDS_TEXT);
      return;
    }
    // Logged after the fields pass but before anything is sent, so it counts attempts, including
    // those that fail later.
    void appAnalytics.logEvent('qv_feedback_submitted', { data: { item_name: feature, type: topic } });
    let image: Blob | undefined;
    if (picture) {
      try {
        // Converted before the provider is called, so a picture that cannot be read stops the
        // submission and no complaint goes out without it.
        image = await pictureToJpeg(picture.url);
      } catch (error) {
        devLog(`Feedback picture unreadable: ${String(error)}`);
        DynamicAlert.showAlert(UPLOAD_FAILED_TEXT);
        return;
      }
    }
    // The topic goes before the feature; both are plain strings here, so their order needs care.
    const outcome = await FeedbackProvider.of().submitComplaint(topic, feature, text, image);
    if (outcome === 'sent') {
      // The alert is shown even if the user has left, but clearing the field and popping need the
      // page to be mounted, or the pop would close a different page.
      if (mounted.current) setMessage('');
      DynamicAlert.showAlert(SUBMITTED_TEXT);
      if (mounted.current) void pop();
    } else {
      // Any outcome other than 'sent' keeps the message and the picture in place, so the user can
      // submit again without retyping.
      DynamicAlert.showAlert(outcome === 'uploadFailed' ? UPLOAD_FAILED_TEXT : SEND_FAILED_TEXT);
    }
  };

  return (
    <main className={styles.page} aria-label="Feedback">
      <DynamicAppBar title="Feedback" />
      <div className={styles.content}>
        {!configured && <p className={styles.notice}>{NO_SETTINGS_TEXT}</p>}
        <Choice label="Select Feature" items={features ?? []} value={feature} onChange={setFeature} />
        <Choice label="Select Topic" items={topics ?? []} value={topic} onChange={setTopic} />
        <div className={`${styles.box} ${styles.message}`}>
          <textarea
            className={styles.field}
            rows={4}
            aria-label="Your message"
            placeholder={topic === 'Report Issue' ? 'Please describe your issue..' : 'Type your message..'}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
          />
          <div className={picture ? `${styles.strip} ${styles.stripFull}` : styles.strip}>
            {picture ? (
              <>
                <img className={styles.preview} src={picture.url} alt="" />
                <span className={styles.fileName}>{picture.name}</span>
                <button
                  type="button"
                  className={styles.icon}
                  aria-label="Remove the picture"
                  onClick={() => hold(undefined)}
                >
                  <ProfileIcon name="close" size={25} />
                </button>
              </>
            ) : (
              <button
                type="button"
                className={styles.icon}
                aria-label="Attach a picture"
                onClick={() => void pick()}
              >
                <ProfileIcon name="attach" size={25} />
              </button>
            )}
          </div>
        </div>
        {config.email !== undefined && (
          <p className={styles.support}>
            {`This forum is only for feedbacks and suggestions, for any other questions please contact us at ${config.email}`}
          </p>
        )}
        <CustomElevatedButton
          label="Submit"
          width="60vw"
          height={45}
          loading={sender.status === AuthStateEnum.loading}
          {...(configured ? { onPressed: () => void uploadQuery() } : {})}
        />
      </div>
    </main>
  );
}
