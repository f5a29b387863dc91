import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../remote-config/remote-config-provider';
import { useWatch } from '../state/use-watch';
import { UserProvider } from './user-provider';
import { AuthState } from './user-state';

/** What the header badge shows of the signed-in user, and the streak value last celebrated on this device. */
export interface StreakBadgeState {
  loading: boolean;
  /** "current_streak", 0 without a profile or a value. */
  streak: number;
  /** "trophy", 1 without a profile or a value. */
  trophies: number;
  /** "coins", 0 without a profile or a value. */
  coins: number;
  /** The remote "streak_icon": a Lottie or image address, "" when none is set. */
  icon: string;
  celebrated: () => number;
  setCelebrated: (streak: number) => void;
}

/** The badge's values; redraws whenever the profile or its load state changes. */
export function useStreakBadge(): StreakBadgeState {
  const user = useWatch(UserProvider.of());
  const profile = user.userProfile;
  return {
    loading: user.authState === AuthState.loading,
    streak: profile?.currentStreak ?? 0,
    trophies: profile?.trophy ?? 1,
    coins: profile?.coins ?? 0,
    icon: RemoteConfigProvider.of().streakIcon,
    celebrated: SharedPreferencesService.getAnimatedStreakCount,
    setCelebrated: SharedPreferencesService.setAnimatedStreakCount,
  };
}
