/*
 * Runs the sound and vibration services against a fake platform that records what was played. Each
 * test starts its own test process and then changes only the setting, clip or support answer it is
 * about. The sound tests cover overlap, the setting and a failed load; the vibration tests run one
 * table of calls under different conditions.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesService as P, PreferenceSetting } from '../prefs/shared-preferences-service';
import { startTestProcess } from '../../testing/reset';
import { Sounds, SoundService } from './sound-service';
import { VibrateService } from './vibrate-service';

describe('SoundService.playAsset', () => {
  it('plays each clip on its own player until it ends, so clips overlap', async () => {
    const fake = await startTestProcess();
    let done = 0;
    // Not awaited: the promise settles only when the clip ends, and that happens at `finishAll`
    // below.
    void SoundService.playAsset(Sounds.correct).then(() => done++);
    void SoundService.playAsset(Sounds.victory).then(() => done++);
    // Gives pending microtasks a turn while both clips still run, so a `done` of 0 means that the
    // calls really wait for the end.
    await Promise.resolve();
    expect(fake.sound.played).toEqual(['assets/sounds/correct1.wav', 'assets/sounds/Victory.wav']);
    expect(fake.sound.playing).toBe(2);
    expect(done).toBe(0);
    fake.sound.finishAll();
    // A zero timeout fires after the queued microtasks, so the chain from the player through
    // `playAsset` to both `then` callbacks has run before `done` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(2);
  });

  it('plays nothing while the sound setting is off', async () => {
    const fake = await startTestProcess();
    // The setting starts on in a new test process, so one toggle turns it off.
    P.toggleSoundEnabled();
    await SoundService.playAsset(Sounds.error);
    expect(fake.sound.played).toEqual([]);
  });

  it('a clip that cannot be loaded fails only that call', async () => {
    const fake = await startTestProcess();
    fake.sound.missing.add(Sounds.softFail);
    await expect(SoundService.playAsset(Sounds.softFail)).rejects.toThrow('could not be loaded');
    void SoundService.playAsset(Sounds.achievement);
    await Promise.resolve();
    expect(fake.sound.played).toEqual([Sounds.achievement]);
  });
});

describe('VibrateService', () => {
  // Each row holds a label, the call and the form expected from it. The calls are wrapped in
  // functions because the table is built before any test has started its platform.
  const calls = [
    ['vibrate()', () => VibrateService.vibrate(), { duration: 100 }],
    ['vibrate(hard)', () => VibrateService.vibrate({ hard: true }), { pattern: [100, 200, 100, 200] }],
    [
      'vibrateCorrect()',
      () => VibrateService.vibrateCorrect(),
      { duration: 200, intensities: [10, 50, 80, 120], amplitude: 20 },
    ],
    [
      'vibrateIncorrect()',
      () => VibrateService.vibrateIncorrect(),
      { duration: 100, intensities: [120, 80, 50, 10], amplitude: 100 },
    ],
    [
      'vibrateSelection(true)',
      () => VibrateService.vibrateSelection(true),
      { duration: 200, intensities: [10, 50, 80, 120], amplitude: 20 },
    ],
    [
      'vibrateSelection(false)',
      () => VibrateService.vibrateSelection(false),
      { duration: 100, intensities: [120, 80, 50, 10], amplitude: 100 },
    ],
  ] as const;

  it.each(calls)('%s with custom-vibration support plays its form', async (_name, call, form) => {
    const fake = await startTestProcess();
    await call();
    expect(fake.vibrator.vibrations).toEqual([form]);
  });

  // Support counts only when the answer is exactly true, so undefined must behave like false.
  it.each([false, undefined])(
    'without custom support (%s) every operation gives the default vibration',
    async (support) => {
      const fake = await startTestProcess();
      fake.vibrator.customSupport = support;
      for (const [, call] of calls) await call();
      // One entry per row: each call still vibrates, but without its form.
      expect(fake.vibrator.vibrations).toEqual(calls.map(() => 'default'));
    },
  );

  it('a failing support check gives the default vibration', async () => {
    const fake = await startTestProcess();
    // The rejection has to be caught inside the service; otherwise the awaited call below would
    // throw instead of falling back.
    fake.vibrator.hasCustomVibrationsSupport = () => Promise.reject(new Error('no answer'));
    await VibrateService.vibrateCorrect();
    expect(fake.vibrator.vibrations).toEqual(['default']);
  });

  it('does nothing while the vibration setting is off', async () => {
    const fake = await startTestProcess();
    P.toggleSettingEnabled(PreferenceSetting.vibration);
    for (const [, call] of calls) await call();
    expect(fake.vibrator.vibrations).toEqual([]);
  });
});
