import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import type { OnboardingDataModel } from '../../core/models/onboarding-data-model';
import { loading, dismissToast, toast } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { devLog } from '../../platform/log';
import { ImageUploadProvider } from '../../profile';

export const INVALID_NAME = 'Please provide a valid name';
export const PHOTO_NOT_SAVED = 'Your photo could not be uploaded. You can add it later from your profile.';

/** What the questionnaire hands over when its last answer is in. */
export type OpenNextStep = (data: OnboardingDataModel, firstWrite: Promise<boolean>) => void;

/**
 * The questionnaire's flow: the page shown, the name, the photo's upload and
 * the first write of the answers. Page 0 asks for the name; page i shows
 * question i − 1.
 */
export class OnboardingController extends ChangeNotifier {
  index = 0;
  /** The upload of the photo last given to Continue; settles with its address, or undefined when it failed. */
  private upload: { photo: Blob; done: Promise<string | undefined> } | undefined;
  private submitting = false;

  constructor(
    readonly data: OnboardingDataModel,
    private readonly openNextStep: OpenNextStep,
  ) {
    super();
  }

  get pageCount(): number {
    return this.data.questions.length + 1;
  }

  get progressMessage(): string {
    return this.data.getProgressMessage(this.index, { extraSteps: 1 });
  }

  /** "Continue" on the name page; the photo's upload starts and nobody waits for it here. */
  continueFromName(name: string, photo: Blob | undefined): void {
    if (name.length < 2) {
      toast(INVALID_NAME);
      return;
    }
    this.data.name = name;
    if (photo && this.upload?.photo !== photo) {
      this.startUpload(photo);
      dismissToast();
    }
    this.onSubmit(name);
  }

  private startUpload(photo: Blob): void {
    // An address of an earlier photo must not go out with a newer one.
    this.data.imageUrl = undefined;
    const done = ImageUploadProvider.of()
      .upload(photo)
      .then(
        (url) => {
          if (this.upload?.photo === photo) this.data.imageUrl = url;
          return url;
        },
        () => undefined,
      );
    this.upload = { photo, done };
  }

  /** Next (or Submit) of any page, with the answer it recorded. */
  onSubmit(answer: string): void {
    const question = this.index === 0 ? undefined : this.data.questions[this.index - 1];
    void appAnalytics.logEvent('qv_app_onboarding_next_click', {
      data: {
        item_id: question ? question.key : 'name',
        item_name: question ? question.question : 'Enter name',
        index: this.index,
        answer,
      },
    });
    if (this.index < this.data.questions.length) {
      this.goTo(this.index + 1);
      return;
    }
    void this.submit();
  }

  back(): void {
    if (this.index === 0) return;
    void appAnalytics.logEvent('qv_app_onboarding_back_click', {
      data: { item_name: this.data.questions[this.index - 1]?.question, index: this.index },
    });
    this.goTo(this.index - 1);
  }

  private goTo(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /**
   * Sends the answers once the photo's upload (if one runs) has settled, so
   * they carry its address; a failed upload sends none and says so.
   */
  private async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const upload = this.upload;
    if (upload) {
      loading.show();
      try {
        if ((await upload.done) === undefined) toast(PHOTO_NOT_SAVED);
      } finally {
        loading.hide();
      }
    }
    const firstWrite = ProfileUpdateProvider.of().updateProperties(this.data.getResponse());
    firstWrite.then(
      (accepted) => accepted && SharedPreferencesService.setAppOnboardingDone(),
      (error: unknown) => devLog(`Onboarding answers not written: ${String(error)}`),
    );
    this.openNextStep(
      this.data,
      firstWrite.catch(() => false),
    );
  }
}
