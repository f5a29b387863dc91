/*
 * Renders the real questionnaire page from a remote configuration string and works it through its
 * buttons, as a user would. The open helper loads the configuration before rendering, because the
 * page reads the questionnaire once, on its first render. The tests cover the labels at the last
 * step, the timed filling of the step bar, and the way out when the questionnaire cannot be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { rootNavigator } from '../../core/navigation';
import { overlays } from '../../core/overlay/overlay-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { registerAppPages } from '../../app/page-table';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import OnboardingPage from './onboarding-page';
import { registerProfilePages } from '../../profile/pages/profile-pages';
import { registerOnboardingPages } from './onboarding-pages';

let fake: FakePlatform;

const input = (key: string) => ({ key, question: `Question ${key}?`, type: 'input', is_optional: true });

async function open(questionnaire: string) {
  fake.remoteConfig.remote = { app_onboarding_questions: questionnaire };
  await RemoteConfigProvider.of().configInit();
  rootNavigator.setInitial('OnboardingPage', {});
  return render(<OnboardingPage />);
}

/**
 * Reads the inline widths in document order, so entry 0 is the name page's segment and entry i
 * belongs to question i.
 */
const fills = () => [...document.querySelectorAll<HTMLElement>('[data-fill]')].map((el) => el.style.width);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  registerAppPages();
  registerProfilePages();
  registerOnboardingPages();
});

afterEach(() => {
  // One test fakes the clock, and the next would hang in waitFor or its promises if that leaked.
  vi.useRealTimers();
  rootNavigator.reset();
});

describe('OnboardingPage', () => {
  it('one question: "Almost there!" on the name page, nothing on the question, which submits', async () => {
    await open(JSON.stringify({ data: [input('city')] }));
    expect(screen.getByText('Almost there!')).toBeInTheDocument();
    // Two spaces get through because the name is checked by length alone, without trimming.
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Name' }), { target: { value: '  ' } });
    press('Continue');
    expect(screen.queryByText('Almost there!')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Progress' })).toHaveAttribute(
      'aria-valuetext',
      'Step 2 of 2',
    );
  });

  it('drives its step bar: forward from 0 fills the name segment at once, back empties the one left', async () => {
    // The clock is faked before rendering so that the bar's animation starts on it; promises stay
    // real, which lets open finish its awaits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance', 'Date'] });
    await open(JSON.stringify({ data: ['a', 'b', 'c', 'd'].map(input) }));
    expect(fills()).toEqual(['0%', '0%', '0%', '0%', '0%']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Name' }), { target: { value: 'Asha' } });
    press('Continue');
    expect(fills()).toEqual(['100%', '0%', '0%', '0%', '0%']);
    press('Next');
    // 1100 ms outlasts the 1000 ms a segment takes, so the third one is full.
    act(() => void vi.advanceTimersByTime(1100));
    expect(fills()).toEqual(['100%', '100%', '100%', '0%', '0%']);
    press('Back');
    expect(fills()).toEqual(['100%', '0%', '0%', '0%', '0%']);
    act(() => void vi.advanceTimersByTime(500));
    // Half of the 1000 ms gives about 50%; the lower bound leaves room for the last animation
    // frame falling a little short of 500 ms.
    expect(parseFloat(fills()[1]!)).toBeGreaterThan(45);
    expect(parseFloat(fills()[1]!)).toBeLessThanOrEqual(50);
  });

  it('a questionnaire that cannot be read is logged and the tab host opens instead', async () => {
    // The entry has a key but no question text or type, which makes reading the questionnaire
    // throw.
    await open('{"data": [{"key": "k"}]}');
    await vi.waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['BaseHomePage']));
    expect(fake.crash.reports.map((r) => r.reason)).toContain('Onboarding questionnaire unreadable');
    expect(overlays.toast).toBeUndefined();
  });
});
