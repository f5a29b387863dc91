/*
 * Drives `HomeChecks` without rendering a page, using a started app on a fake platform, a mock as
 * the redraw callback and stubs for the providers' loads. The tests set the providers' state by
 * hand, report a reconnection directly or through the fake network, let the promises settle and
 * then look at which loads ran. They cover what is fetched again, when the listener reacts, and
 * how failing background loads reach the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../../core/auth/user-provider';
import { rootNavigator } from '../../core/navigation';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { GPTProvider } from '../../core/speech/gpt-provider';
import { FeedsProvider } from '../../feed/state/feeds-provider';
import { SpeechProvider } from '../../revision/state/speech-provider';
import { StartQuizModel } from '../../quiz/models/start-quiz-model';
import { StartQuizProvider } from '../../quiz';
import { startAppTest } from '../../testing/app-start';
import { makeQuiz } from '../../testing/quiz-fixtures';
import { HomeChecks } from './home-checks';

/**
 * Gives pending promise callbacks 20 turns, enough for the nested steps of `onConnected`. Timers
 * do not fire meanwhile, so delayed steps stay pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

afterEach(() => {
  vi.restoreAllMocks();
  rootNavigator.reset();
});

/** A started host whose notification step is behind it and that opens no quiz by itself. */
async function startHome() {
  const fake = await startAppTest('BaseHomePage');
  // With this set, `checker` skips the permission prompt and goes straight to `checkAndStartQuiz`,
  // which the next line makes return at once. No delayed step is then left behind.
  SharedPreferencesService.setNotificationPermissionAsked(true);
  SharedPreferencesService.setStartWithQuiz(false);
  const rebuild = vi.fn();
  // Constructed but not started. `mounted` is true before the first `start`, so `onConnected` can
  // be called directly and still redraws.
  const checks = new HomeChecks(rebuild);
  return { fake, checks, rebuild };
}

describe('the tab host’s reconnection', () => {
  function spies() {
    return {
      configInit: vi.spyOn(RemoteConfigProvider.of(), 'configInit').mockResolvedValue(),
      getUser: vi.spyOn(UserProvider.of(), 'getUser').mockResolvedValue(),
      getFeeds: vi.spyOn(FeedsProvider.of(), 'getFeeds').mockResolvedValue(),
      getQuiz: vi.spyOn(StartQuizProvider.of(), 'getQuiz').mockResolvedValue(new StartQuizModel()),
    };
  }

  // Columns: test name, configuration fetched, feed loaded, daily quiz state, and the loads
  // expected. In the third row 'failed' stores a model without a quiz, so 'quiz' alone runs again.
  it.each([
    [
      'configuration never fetched, feed failed, no daily quiz',
      false,
      false,
      false,
      ['config', 'user', 'feeds', 'quiz'],
    ],
    ['configuration fetched, feed failed, no daily quiz', true, false, false, ['feeds', 'quiz']],
    ['configuration fetched, feed loaded, daily quiz failed', true, true, 'failed', ['quiz']],
    ['configuration fetched, feed and daily quiz loaded', true, true, true, []],
  ])('%s', async (_, fetched, feedLoaded, quizLoaded, expected) => {
    const { checks, rebuild } = await startHome();
    const s = spies();
    RemoteConfigProvider.of().fetched = fetched;
    // Set in each case, so where the feed is loaded it is the non-empty list that prevents a new
    // request. Only its length is checked, hence the empty object as an entry.
    FeedsProvider.of().status = AuthStateEnum.failed;
    if (feedLoaded) FeedsProvider.of().feeds = [{} as never];
    if (quizLoaded === true) StartQuizProvider.of().dailyQuizModel = new StartQuizModel(makeQuiz(1));
    // What a failed fetch leaves in the slot.
    if (quizLoaded === 'failed') StartQuizProvider.of().dailyQuizModel = new StartQuizModel();
    checks.onConnected();
    await flush();
    // Listed in a fixed order, not in call order, so the comparison tells which loads ran and
    // nothing about their sequence.
    const ran = [
      s.configInit.mock.calls.length > 0 && 'config',
      s.getUser.mock.calls.length > 0 && 'user',
      s.getFeeds.mock.calls.length > 0 && 'feeds',
      s.getQuiz.mock.calls.length > 0 && 'quiz',
    ].filter(Boolean);
    expect(ran).toEqual(expected);
    if (!fetched) {
      expect(s.getUser).toHaveBeenCalledWith({ updateToken: true, updateQuiz: false });
      expect(rebuild).toHaveBeenCalled();
    }
  });

  it('an empty feed still loading (as it starts out) is not asked again', async () => {
    const { checks } = await startHome();
    const s = spies();
    // Asserted first, because the feed is empty here and the loading status is the only thing that
    // holds back a second request.
    expect(FeedsProvider.of().status).toBe(AuthStateEnum.loading);
    checks.onConnected();
    await flush();
    expect(s.getFeeds).not.toHaveBeenCalled();
  });

  it('listens only while the app is in front, and not after the host is gone', async () => {
    const { fake, checks } = await startHome();
    checks.start();
    const s = spies();
    RemoteConfigProvider.of().fetched = false;
    fake.appLifecycle.emit('paused');
    fake.network.setConnected(true);
    await flush();
    expect(s.configInit).not.toHaveBeenCalled();
    fake.appLifecycle.emit('resumed');
    // Reported again because the status that came while paused was dropped, not kept for later.
    // The single call expected below belongs to this report.
    fake.network.setConnected(true);
    await flush();
    expect(s.configInit).toHaveBeenCalledTimes(1);
    checks.dispose();
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.network.listenerCount).toBe(0);
    expect(fake.appLifecycle.listenerCount).toBe(0);
  });
});

describe('what the tab host starts without waiting', () => {
  it('every load may fail without an unhandled rejection; each failure is logged', async () => {
    const { fake, checks } = await startHome();
    // A function, so each load gets its own rejected promise, made at the moment of the call.
    const boom = () => Promise.reject(new Error('boom'));
    vi.spyOn(StartQuizProvider.of(), 'getQuiz').mockImplementation(boom);
    vi.spyOn(SpeechProvider.of(), 'speechInit').mockImplementation(boom);
    vi.spyOn(GPTProvider.of(), 'speechInit').mockImplementation(boom);
    vi.spyOn(RemoteConfigProvider.of(), 'configInit').mockImplementation(boom);
    vi.spyOn(FeedsProvider.of(), 'getFeeds').mockImplementation(boom);
    vi.spyOn(UserProvider.of(), 'getUser').mockImplementation(() => {
      throw new Error('thrown at once');
    });
    // Makes `onConnected` try the configuration too.
    RemoteConfigProvider.of().fetched = false;
    checks.start();
    checks.onConnected();
    await flush();
    await new Promise((r) => setTimeout(r, 0));
    const failures = fake.log.filter((line) => line.includes('failed: Error: boom'));
    // At least five: the daily quiz and the two speech loads from `start`, then the configuration
    // and the daily quiz again from `onConnected`. The feed adds none while it is still in its
    // initial loading state.
    expect(failures.length).toBeGreaterThanOrEqual(5);
    checks.dispose();
  });
});
