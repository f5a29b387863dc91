/*
 * Shows the questionnaire one step at a time, with an OnboardingController deciding which step
 * that is. The questionnaire is read from remote configuration once per mount; if that fails, the
 * page renders nothing and replaces the whole stack with the tab host. Otherwise the inner
 * component redraws on the controller's notifications and passes each Continue, Next and Back to
 * it. When the last answer is in, the controller calls back and the reminder step replaces this
 * page, taking the record and the still running first write along.
 */
import { useEffect, useRef, useState } from 'react';
import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import type { OnboardingDataModel } from '../../core/models/onboarding-data-model';
import { Pages, PageRoutes, replace, replaceAll } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { CustomElevatedButton, DynamicText, StoryPageIndicator } from '../../kit';
import { devLog } from '../../platform/log';
import { OnboardingQuestionWidget } from '../widgets/onboarding-question-widget';
import { ProfilePhoto } from '../../kit/media/profile-photo';
import { SecondaryCaption } from '../widgets/secondary-caption';
import { OutlinedField } from '../../kit/text/text-field';
import { usePhotoPick } from '../../profile';
import { CameraIcon } from '../../kit/media/profile-icons';
import { OnboardingFrame, stepDuration } from './onboarding-frame';
import { OnboardingController } from './onboarding-controller';
import frame from './onboarding-frame.module.css';
import styles from './onboarding-page.module.css';

/** The questionnaire as remote configuration holds it now; undefined when it cannot be read. */
function readQuestionnaire(): OnboardingDataModel | undefined {
  try {
    return RemoteConfigProvider.of().onboardingData;
  } catch (error) {
    devLog(`Onboarding questionnaire unreadable: ${String(error)}`);
    // Reporting is not awaited, and its own failure is swallowed so that it cannot surface as an
    // unhandled rejection while the user is being sent on.
    void CrashLyticsService.logNonFatal({ exception: error }, 'Onboarding questionnaire unreadable').catch(
      () => undefined,
    );
    return undefined;
  }
}

function createController(data: OnboardingDataModel): OnboardingController {
  // Runs after the photo's upload has settled but without waiting for firstWrite; the promise
  // travels as a prop so that a later step can await the outcome.
  return new OnboardingController(data, (record, firstWrite) => {
    void replace(
      Pages.OnboardingNotificationPage,
      { data: record, firstWrite },
      PageRoutes.sharedAxis('horizontal'),
    );
  });
}

/** The new user's questionnaire: the name and photo, then one page per remote question. */
export default function OnboardingPage() {
  useScreenView('OnboardingPage');
  // The lazy initializer keeps one controller for the life of the page. Creating it during every
  // render would lose the index and the answers, and a configuration that changes meanwhile does
  // not swap the questions.
  const [controller] = useState(() => {
    const data = readQuestionnaire();
    return data ? createController(data) : undefined;
  });
  // A ref outlives a repeated run of the effect, such as React's development remount, so the stack
  // is replaced once.
  const left = useRef(false);
  useEffect(() => {
    // Nothing to ask: the user goes on to the app instead of meeting a page with no way out.
    if (controller || left.current) return;
    left.current = true;
    void replaceAll(Pages.BaseHomePage, {}, PageRoutes.sharedAxis('horizontal'));
  }, [controller]);
  if (!controller) return null;
  // A separate component lets the hooks below rely on a controller that exists, since hooks cannot
  // be placed after the early return.
  return <Questionnaire controller={controller} />;
}

function Questionnaire({ controller }: { controller: OnboardingController }) {
  // The controller changes its fields in place, so without this subscription a new index would not
  // reach the screen.
  useWatch(controller);
  // The typed name lives here and not in NamePage, which unmounts when the index changes; coming
  // back from question 1 finds the text still there. The profile's name is only a starting value,
  // read once.
  const [name, setName] = useState(() => UserProvider.of().userProfile?.name ?? '');
  // Kept at this level too: the same picked blob is handed over on a second Continue, which is how
  // the controller knows not to upload it again.
  const { photo, pick } = usePhotoPick('Select your Profile');
  const { index, data } = controller;
  // Page 0 has no question, page 1 shows questions[0], and with three questions page 3 shows
  // questions[2] and is the last.
  const question = index === 0 ? undefined : data.questions[index - 1];

  return (
    <OnboardingFrame
      label="Onboarding"
      under={
        index !== 0 && (
          <button type="button" className={frame.underText} onClick={() => controller.back()}>
            Back
          </button>
        )
      }
    >
      <StoryPageIndicator count={controller.pageCount} current={index} duration={stepDuration} />
      <SecondaryCaption className={frame.progress} text={controller.progressMessage} fontSize={12} italic />
      <div key={index} className={frame.slide}>
        {question ? (
          <OnboardingQuestionWidget
            question={question}
            isLast={index === data.questions.length}
            onSubmit={(answer) => controller.onSubmit(answer)}
          />
        ) : (
          <NamePage
            name={name}
            onName={setName}
            photoUrl={photo?.url ?? UserProvider.of().userProfile?.imageUrl}
            onPickPhoto={() => void pick()}
            onContinue={() => controller.continueFromName(name, photo?.blob)}
          />
        )}
      </div>
    </OnboardingFrame>
  );
}

/**
 * Holds no state of its own. Continue can be pressed with any name; one shorter than two
 * characters is answered by the controller with a toast and the page stays.
 */
function NamePage({
  name,
  onName,
  photoUrl,
  onPickPhoto,
  onContinue,
}: {
  name: string;
  onName: (name: string) => void;
  photoUrl: string | undefined;
  onPickPhoto: () => void;
  onContinue: () => void;
}) {
  return (
    <section className={styles.namePage} aria-label="Your details">
      <DynamicText text="Welcome!" fontSize={35} weight={700} />
      <SecondaryCaption text="Enter your details below" fontSize={12} />
      <div className={styles.photoBlock}>
        <ProfilePhoto url={photoUrl} className={styles.photo} />
        <button type="button" className={styles.photoPill} onClick={onPickPhoto}>
          <CameraIcon />
          Change Profile Photo
        </button>
      </div>
      <OutlinedField label="Enter Name" value={name} onChange={onName} autoComplete="name" />
      <div className={styles.grow} />
      <CustomElevatedButton label="Continue" width="100%" height={50} radius={8} onPressed={onContinue} />
    </section>
  );
}
