/*
 * Renders the badge against the real user provider and preferences, with only the remote streak
 * icon mocked. Each case stores the last celebrated streak first, then sets the user, then
 * renders, because the badge picks its starting phase on mount. Fake timers then walk it through
 * waiting, pulsing and plain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../../core/auth/user-provider';
import { AuthState } from '../../core/auth/user-state';
import { UserProfileModel } from '../../core/models/user-profile-model';
import { registerPages, rootNavigator } from '../../core/navigation';
import { SharedPreferencesService as P } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { startTestProcess } from '../../testing/reset';
import { BadgeWidget, STREAK_PULSE_MS, STREAK_WAIT_MS } from './badge-widget';

beforeEach(async () => {
  await startTestProcess();
  // Only the route matters here, not the page drawn.
  registerPages({ UserProfilePage: async () => ({ default: () => null }) });
  // Comes after the awaited start-up, which therefore runs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  rootNavigator.reset();
});

/**
 * Undefined fields leave the profile undefined while the state is still success: signed in, not
 * loading, nothing to show.
 */
function signedIn(fields: Record<string, unknown> | undefined, icon = '') {
  vi.spyOn(RemoteConfigProvider.of(), 'streakIcon', 'get').mockReturnValue(icon);
  const user = UserProvider.of();
  user.userProfile = fields && UserProfileModel.fromJson({ external_id: 'u1', ...fields });
  user.authState = AuthState.success;
}

const streak = () => screen.getByTestId('streak');
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('BadgeWidget', () => {
  // The 3 on show is the new streak less one, not the stored value: a stored 1 would also show 3
  // while waiting.
  it('a new streak of 4 after a stored 3 shows 3 for 1.5 s, pulses 4, then stores 4', () => {
    P.setAnimatedStreakCount(3);
    signedIn({ current_streak: 4, trophy: 7, coins: 12 });
    render(<BadgeWidget flag={false} />);
    expect(streak()).toHaveTextContent('3');
    // Trophies 7 and coins 12 run together as text; the streak stands before them, and a string
    // matches as a substring.
    expect(screen.getByRole('button', { name: /trophies/ })).toHaveTextContent('712');
    advance(STREAK_WAIT_MS - 1);
    expect(streak()).toHaveAttribute('data-phase', 'waiting');
    advance(1);
    expect(streak()).toHaveAttribute('data-phase', 'pulsing');
    expect(streak()).toHaveTextContent('4');
    // The new value is stored only when the pulse ends, 3000 ms after mount, so a badge removed
    // earlier celebrates again next time.
    expect(P.getAnimatedStreakCount()).toBe(3);
    advance(STREAK_PULSE_MS);
    expect(streak()).toHaveAttribute('data-phase', 'plain');
    expect(P.getAnimatedStreakCount()).toBe(4);
  });

  // The icon is needed here: a streak of 0 without one draws nothing. No time is advanced, as the
  // lower value is stored in the mount effect.
  it('a streak that fell below the stored value shows plainly and is stored, never "-1"', () => {
    P.setAnimatedStreakCount(5);
    signedIn({ current_streak: 0 }, 'assets/lottie/fast.json');
    render(<BadgeWidget flag={false} />);
    expect(streak()).toHaveTextContent('0');
    expect(streak()).toHaveAttribute('data-phase', 'plain');
    expect(P.getAnimatedStreakCount()).toBe(0);
  });

  it.each([
    ['with a streak icon, shows the streak 0', 'assets/lottie/fast.json', true],
    ['without one, hides the streak part', '', false],
  ])('no profile and not loading: 1 trophy, 0 coins; %s', (_, icon, shows) => {
    signedIn(undefined, icon);
    render(<BadgeWidget flag={false} />);
    // "10" is also found inside "010", so the test id check below is what proves the streak part
    // gone.
    expect(screen.getByRole('button', { name: /trophies/ })).toHaveTextContent(shows ? '010' : '10');
    expect(screen.queryByTestId('streak') !== null).toBe(shows);
  });

  it('loading shows a spinner; a tap opens the profile page with the fade-through', () => {
    UserProvider.of().authState = AuthState.loading;
    const { rerender } = render(<BadgeWidget flag={false} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    signedIn({ current_streak: 0 });
    rerender(<BadgeWidget flag={false} />);
    fireEvent.click(screen.getByRole('button', { name: /trophies/ }));
    // Read straight after the click with no wait, so the route must be listed before its page has
    // loaded.
    expect(rootNavigator.routes.map((r) => [r.name, r.transition.type])).toContainEqual([
      'UserProfilePage',
      'fadeThrough',
    ]);
  });
});
