/*
 * Shows one of three screens depending on the user provider: a spinner, a reload button, or the
 * profile panel with photo, figures and an edit button. The page keeps no state of its own, so a
 * reload shows its outcome through the watched provider and not through a returned value. The
 * order of the checks matters, as the panel relies on the profile having been proved present.
 */
import { UserProvider } from '../../core/auth/user-provider';
import { AuthState } from '../../core/auth/user-state';
import { PageRoutes, Pages, pop, push, sharedElement } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useWatch } from '../../core/state/use-watch';
import { AppBar, DynamicButton, DynamicImage, Spinner, SVGWidget } from '../../kit';
import { devLog } from '../../platform/log';
import { ProfileIcon } from '../../kit/media/profile-icons';
import { PROFILE_IMAGE, UserPhoto } from '../widgets/user-photo';
import styles from './user-profile-page.module.css';

/** The signed-in user's profile, opened from the app-bar badge. */
export default function UserProfilePage() {
  const users = useWatch(UserProvider.of());
  const profile = users.userProfile;
  // Comes before the check for a missing profile, so a first load shows the spinner and not the
  // reload button. A reload also replaces an older profile with the spinner while it runs.
  if (users.authState === AuthState.loading) {
    return (
      <main className={styles.centred} aria-label="Profile">
        <Spinner label="Loading your profile" />
      </main>
    );
  }
  // A failed state wins even if an older profile is still held. The second half catches any other
  // state without a profile, and lets the panel below read its fields without further checks. The
  // reload's rejection is caught and logged, because nothing awaits the call and it would
  // otherwise surface as an unhandled rejection.
  if (users.authState === AuthState.failed || !profile) {
    return (
      <main className={styles.centred} aria-label="Profile">
        <button
          type="button"
          className={styles.replay}
          aria-label="Reload your profile"
          onClick={() =>
            void users.getUser().catch((error: unknown) => devLog(`Profile reload failed: ${String(error)}`))
          }
        >
          <ProfileIcon name="replay" size={32} />
        </button>
      </main>
    );
  }
  // Read once per render and not watched, so an icon that changes later appears at the next
  // render. Without an icon the streak line keeps its text.
  const streakIcon = RemoteConfigProvider.of().streakIcon;
  // District and exam lines are left out when they are empty strings, and the streak line at 0. A
  // missing name still leaves its empty paragraph. The photo is tagged as a shared element, and
  // the edit button pushes with a shared-element route, so tag and route should be changed
  // together.
  return (
    <main className={styles.page} aria-label="Profile">
      <section className={styles.panel}>
        <AppBar
          className={styles.top}
          backClassName={styles.back}
          onBack={() => void pop()}
          title="Profile"
          titleClassName={styles.title}
        />
        <div className={styles.photoBox}>
          <span className={styles.photo} {...sharedElement(PROFILE_IMAGE)}>
            <UserPhoto url={profile.imageUrl} size={200} alt="Profile photo" />
          </span>
          <span className={styles.pill}>
            <SVGWidget asset="assets/icons/trophy.svg" width={22} height={22} semanticsLabel="Trophies" />
            <span>{profile.trophy}</span>
            <SVGWidget asset="assets/icons/star.svg" width={22} height={22} semanticsLabel="Coins" />
            <span>{profile.coins}</span>
          </span>
        </div>
        <p className={styles.name}>{profile.name ?? ''}</p>
        {profile.district !== '' && (
          <p className={styles.line}>
            <ProfileIcon name="location" size={18} />
            <span>{profile.district}</span>
          </p>
        )}
        <div className={styles.gap8} />
        {profile.exam !== '' && (
          <p className={styles.line}>
            <ProfileIcon name="school" size={18} />
            <span>{profile.exam}</span>
          </p>
        )}
        {profile.longestStreak > 0 && (
          <p className={styles.line}>
            {streakIcon && <DynamicImage source={streakIcon} width={18} height={18} alt="" />}
            <span>{`Longest Streak: ${profile.longestStreak}`}</span>
          </p>
        )}
        <div className={styles.gap28} />
        <DynamicButton
          width="60vw"
          backgroundColor="#000"
          onPressed={() =>
            void push(
              Pages.EditProfilePage,
              { profile },
              PageRoutes.withSharedElements(PageRoutes.fadeThrough()),
            )
          }
        >
          <span className={styles.editLabel}>Edit Profile</span>
        </DynamicButton>
        <div className={styles.gap28} />
      </section>
    </main>
  );
}
