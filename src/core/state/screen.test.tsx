/*
 * Checks the mount-bound screen hooks through rendered components, and `BaseProvider` directly as
 * a plain object. The analytics test needs its fake process and both analytics services started
 * before the first render, since the logged view is read back from the fake.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { MixpanelService } from '../analytics/mixpanel-service';
import { startTestProcess } from '../../testing/reset';
import { AuthStateEnum } from './auth-state-enum';
import { BaseProvider } from './base-provider';
import { useSafeState, useScreenView } from './screen';

describe('useScreenView', () => {
  it('logs one screen view per mount under StrictMode, and again for a second mount', async () => {
    const fake = await startTestProcess();
    AppAnalyticsService.init();
    await MixpanelService.initMixpanel();
    function PreQuizPage() {
      useScreenView('PreQuizPage');
      return null;
    }
    // StrictMode runs each mount's effects twice in development, so two mounts give four effect
    // runs but must leave two entries.
    const first = render(
      <StrictMode>
        <PreQuizPage />
      </StrictMode>,
    );
    first.unmount();
    render(
      <StrictMode>
        <PreQuizPage />
      </StrictMode>,
    );
    expect(fake.analytics.screenViews).toEqual(['PreQuizPage', 'PreQuizPage']);
  });
});

describe('useSafeState', () => {
  it('changes nothing and raises nothing once the component is gone', async () => {
    let set!: (v: number) => void;
    function Page() {
      const [value, setValue] = useSafeState(1);
      // Hands the setter out of the component, so the test can still call it after the unmount.
      useEffect(() => {
        set = setValue;
      });
      return <p>{value}</p>;
    }
    const page = render(<Page />);
    act(() => set(2));
    expect(page.container.textContent).toBe('2');
    page.unmount();
    // The mounted ref is false by now, so the setter returns before it reaches React's state.
    expect(() => set(3)).not.toThrow();
  });
});

describe('BaseProvider', () => {
  it('setLoading(false) means success; notify: false changes the status silently; setError notifies', () => {
    const provider = new BaseProvider();
    let notified = 0;
    // The running count tells a silent change from an announced one: it stays at 1 through
    // `notify: false`.
    provider.addListener(() => notified++);
    provider.setLoading(false);
    expect([provider.status, notified]).toEqual([AuthStateEnum.success, 1]);
    provider.setLoading(true, { notify: false });
    expect([provider.status, notified]).toEqual([AuthStateEnum.loading, 1]);
    provider.setError();
    expect([provider.status, notified]).toEqual([AuthStateEnum.error, 2]);
  });
});
