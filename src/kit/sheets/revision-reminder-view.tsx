/*
 * Draws one screen of the reminder set-up, picked by `step`, and keeps no state of its own. The
 * chosen time comes in as a prop and an edit goes out through `onTimeChange`, so the shown time
 * moves only when the caller passes the new value back in. The screens share a closing line and
 * end in one button, wired to the callback of that step. Changing `step` afterwards is the
 * caller's job.
 */
import { DateTimeParse } from '../../core/util/date-parsing';
import { CustomElevatedButton } from '../buttons/buttons';
import { DynamicImage } from '../media/dynamic-image';
import { DynamicText } from '../text/dynamic-text';
import styles from './revision-reminder-view.module.css';

/** The three steps of the revision-reminder set-up, in the order they are shown. */
export type RevisionReminderStep = 'notification' | 'autoStart' | 'time';

export interface AutoStartTexts {
  /** An image or animation of the maker's setting; empty for none. */
  demoResource: string;
  title: string;
  description: string;
}

export interface RevisionReminderViewProps {
  step: RevisionReminderStep;
  /**
   * Required at each step, though it is read only while `step` is 'autoStart'.
   */
  autoStart: AutoStartTexts;
  /** The chosen reminder time (only its hour and minute count). */
  time: Date;
  onTimeChange: (time: Date) => void;
  onAllowNotification: () => void;
  onOpenAutoStart: () => void;
  onSetupReminder: () => void;
}

/**
 * A time input takes its value only as "HH:mm" with two digits each: 7 and 5 must become "07:05",
 * since "7:5" would leave the field blank.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** What the revision-reminder set-up shows at each step; the owning feature runs the steps. */
export function RevisionReminderView({
  step,
  autoStart,
  time,
  onTimeChange,
  onAllowNotification,
  onOpenAutoStart,
  onSetupReminder,
}: RevisionReminderViewProps) {
  const remember = (
    <DynamicText text="Remember, Consistency is the key!" italic fontSize={14} align="center" />
  );

  if (step === 'notification') {
    return (
      <section className={styles.step} style={{ flex: 3 }}>
        <DynamicImage source="assets/images/notification.svg" width="60vw" height="33.75vw" />
        <DynamicText text="It's time to up your game!" fontSize={22} weight={700} align="center" />
        <DynamicText
          text="Allow notification to get daily reminder and be consistent with your learning"
          fontSize={16}
          align="center"
          softWrap
          overflow="visible"
        />
        <div className={styles.grow} />
        {remember}
        <CustomElevatedButton label="Allow Notification" width="70vw" onPressed={onAllowNotification} />
      </section>
    );
  }
  if (step === 'autoStart') {
    return (
      <section className={styles.step} style={{ flex: 3 }}>
        {autoStart.demoResource !== '' && (
          <DynamicImage source={autoStart.demoResource} width="60vw" height="33.75vw" />
        )}
        <DynamicText text={autoStart.title} fontSize={22} weight={700} align="center" />
        <DynamicText text={autoStart.description} fontSize={15} align="center" softWrap overflow="visible" />
        <div className={styles.grow} />
        {remember}
        <CustomElevatedButton label="Goto Settings" width="70vw" onPressed={onOpenAutoStart} />
      </section>
    );
  }
  // The time step is the fall-through: a new member of `RevisionReminderStep` would land here
  // until it gets a branch above.
  return (
    <section className={styles.step} style={{ flex: 4 }}>
      <DynamicImage source="assets/images/schedule_reminder.svg" width="60vw" height="33.75vw" />
      <DynamicText
        text="Be consistent with your progress"
        fontSize={22}
        weight={700}
        align="center"
        softWrap
        overflow="visible"
      />
      <DynamicText text="Please select your preferred revision time" fontSize={16} align="center" />
      <label className={styles.chip}>
        <span>{DateTimeParse.parseTime(time)}</span>
        <DynamicImage source="assets/icons/edit_time.svg" width={25} height={25} />
        <input
          type="time"
          aria-label="Reminder time"
          className={styles.picker}
          value={`${pad(time.getHours())}:${pad(time.getMinutes())}`}
          onChange={(e) => {
            // "07:45" gives 7 and 45. A cleared input gives "", which becomes [0] with no second
            // entry, so `m` is undefined and the guard below keeps the old time instead of jumping
            // to midnight.
            const [h, m] = e.target.value.split(':').map(Number);
            if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return;
            // `setHours` changes a Date in place, so it works on a copy: the caller's `time` stays
            // as it was, and the new object lets React state see a change. The day and the seconds
            // carry over.
            const next = new Date(time);
            next.setHours(h, m);
            onTimeChange(next);
          }}
        />
      </label>
      <div className={styles.grow} />
      {remember}
      <CustomElevatedButton label="Setup Reminder" width="70vw" onPressed={onSetupReminder} />
    </section>
  );
}
