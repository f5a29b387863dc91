/*
 * Holds the form for a user's profile and saves it in up to two steps. The fields start from the
 * profile passed in and then live in local state until a save. A save checks the required fields,
 * uploads a newly cropped photo if there is one, and sends the resulting address with the other
 * values in one update. A failure at either step shows a toast and leaves the form open with what
 * was entered; success closes the page.
 */
import { useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import { useNavigator } from '../../core/navigation';
import { loading, toast } from '../../core/overlay/overlay-service';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { currentFlavor } from '../../flavors/current';
import type { Flavor } from '../../flavors/flavor';
import { AppBar, iconButtonClass, CustomElevatedButton, Scaffold } from '../../kit';
import { ImageUploadProvider, UploadType } from '../state/image-upload-provider';
import { ProfilePhoto } from '../../kit/media/profile-photo';
import { PROFILE_IMAGE } from '../widgets/user-photo';
import { OutlinedField } from '../../kit/text/text-field';
import { usePhotoPick } from '../widgets/use-photo-pick';
import { CameraIcon, CheckIcon } from '../../kit/media/profile-icons';
import type { EditProfilePageProps } from './profile-page-props';
import styles from './edit-profile-page.module.css';

export const FIELDS_EMPTY = 'Fields cannot be empty!';
export const PROFILE_UPDATED = 'Profile successfully updated!';
export const PROFILE_NOT_UPDATED = 'Could not update your profile. Please try again.';
export const PHOTO_UPLOAD_FAILED = 'Could not upload your photo. Please try again.';

/**
 * The labels double as the stored values. A profile whose attempt is none of these shows no radio
 * selected, and its value is still sent unchanged unless the user picks one.
 */
const ATTEMPTS = ['First', 'Second', '2+ Attempt'] as const;

/**
 * Shown as helper text under the field; a flavour without an entry gets the default written at the
 * field, such as 'NEET' for the exam.
 */
const EXAM_HINTS: Partial<Record<Flavor, string>> = {
  qv_app: '1st Grade,REET',
  qv_tamil: 'TNPSC Group 4, Group 2',
};
const SUBJECT_HINTS: Partial<Record<Flavor, string>> = {
  qv_app: 'e.g. Hindi, Geography',
  qv_tamil: 'e.g. Tamil, English',
};

/** Edits the signed-in user's photo, name, exam, subject, attempt and interests. */
export default function EditProfilePage({ profile }: EditProfilePageProps) {
  useScreenView('EditProfilePage');
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Initial values count only on the first render, so a later change of the profile prop does not
  // overwrite what the user is typing.
  const [name, setName] = useState(profile?.name ?? '');
  const [exam, setExam] = useState(profile?.exam ?? '');
  const [subject, setSubject] = useState(profile?.subject ?? '');
  const [attempt, setAttempt] = useState(profile?.attempt);
  const [needGuidance, setNeedGuidance] = useState(profile?.needsGuidance ?? false);
  const [scholarship, setScholarship] = useState(profile?.interestedInScholarship ?? false);
  const { photo, pick } = usePhotoPick('Cropper');
  const [saving, setSaving] = useState(false);
  const currentImage = profile?.imageUrl;
  const flavor = currentFlavor();

  const pickPhoto = () => {
    // The status tells whether the saved profile already had a picture, with an absent and an
    // empty address both counting as none. It is logged before the gallery opens, so a pick that
    // is then cancelled counts too.
    void appAnalytics.logEvent('qv_profile_photo_change_click', {
      data: { status: (profile?.imageUrl ?? '') !== '' },
    });
    void pick();
  };

  const updateProfile = async () => {
    // Two buttons start a save, the check mark in the app bar and SAVE at the bottom, and the
    // check mark shows no loading state, so a tap during a running save is dropped here.
    if (saving) return;
    // Only name and exam are required. A name of three spaces trims to nothing and is refused.
    if (name.trim() === '' || exam.trim() === '') {
      toast(FIELDS_EMPTY);
      return;
    }
    setSaving(true);
    try {
      // Without a new photo the current address is sent again, so the update keeps the existing
      // picture.
      let imageUrl = currentImage;
      if (photo) {
        loading.show();
        try {
          // The upload has to come first because the update needs the address it returns.
          imageUrl = await ImageUploadProvider.of().upload(photo.blob, { uploadType: UploadType.image });
        } catch {
          toast(PHOTO_UPLOAD_FAILED);
          // Leaving here skips the update, so no text change is saved without the photo. Both
          // finally blocks still run: the overlay is hidden and the save buttons work again.
          return;
        } finally {
          loading.hide();
        }
      }
      const saved = await ProfileUpdateProvider.of().update({
        name: name.trim(),
        exam: exam.trim(),
        imageUrl,
        subject: subject.trim(),
        attempt,
        needGuidance,
        scholarshipInterested: scholarship,
      });
      // A refused update comes back as false, not as an exception.
      if (!saved) {
        toast(PROFILE_NOT_UPDATED);
        return;
      }
      // The user may have left during the requests; popping then would close whatever page is on
      // top now. The toast does not belong to the page, so it is shown either way.
      if (mounted.current) navigator.pop();
      toast(PROFILE_UPDATED);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  // A cropped photo is previewed from its local address before anything is uploaded.
  const shown = photo?.url ?? currentImage;
  return (
    <Scaffold
      as="main"
      height="screen"
      aria-label="Edit Profile"
      appBar={
        <AppBar className={styles.bar} title="Edit Profile" titleClassName={styles.barTitle}>
          <button
            type="button"
            className={iconButtonClass}
            aria-label="Save"
            onClick={() => void updateProfile()}
          >
            <CheckIcon />
          </button>
        </AppBar>
      }
    >
      <div className={styles.body}>
        <ProfilePhoto url={shown} className={styles.photo} shared={PROFILE_IMAGE} />
        <button type="button" className={styles.pill} onClick={pickPhoto}>
          <CameraIcon color="currentColor" />
          Change profile photo
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
            />
          </svg>
        </button>
        <div className={styles.gap28} />
        <OutlinedField label="Full name" value={name} onChange={setName} autoComplete="name" />
        <div className={styles.gap10} />
        <OutlinedField label="Exam" value={exam} onChange={setExam} helper={EXAM_HINTS[flavor] ?? 'NEET'} />
        <div className={styles.gap10} />
        <OutlinedField
          label="Subject"
          value={subject}
          onChange={setSubject}
          helper={SUBJECT_HINTS[flavor] ?? 'e.g. Biology, Physics'}
        />
        <div className={styles.gap10} />
        <fieldset className={styles.attempt}>
          <legend className={styles.attemptTitle}>Attempt</legend>
          <div className={styles.row}>
            {ATTEMPTS.map((label) => (
              <label key={label} className={styles.choice}>
                <input
                  type="radio"
                  name="attempt"
                  checked={attempt === label}
                  onChange={() => setAttempt(label)}
                />
                {label}
              </label>
            ))}
          </div>
        </fieldset>
        <div className={styles.gap10} />
        <label className={styles.choice}>
          <input type="checkbox" checked={needGuidance} onChange={() => setNeedGuidance((v) => !v)} />
          Need Guidance
        </label>
        <div className={styles.gap10} />
        <label className={styles.choice}>
          <input type="checkbox" checked={scholarship} onChange={() => setScholarship((v) => !v)} />
          Interested in Scholarship
        </label>
        <div className={styles.gap14} />
        <CustomElevatedButton
          label="SAVE"
          width="100%"
          onPressed={() => void updateProfile()}
          loading={saving}
        />
        <div className={styles.gap14} />
      </div>
    </Scaffold>
  );
}
