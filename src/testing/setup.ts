import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProcess } from './reset';

// Every component mounts, unmounts and mounts again, as under the development server: an effect that
// stops its work in its cleanup must start it again on the next run.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
  resetProcess();
});

// jsdom has no canvas; the Lottie player only probes one when it loads.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    const target: Record<string | symbol, unknown> = {};
    return new Proxy(target, {
      get: (t, key) => (key in t ? t[key] : () => ({ data: [] })),
      set: (t, key, value) => {
        t[key] = value;
        return true;
      },
    });
  } as unknown as HTMLCanvasElement['getContext'];
}

// jsdom measures nothing and has no ResizeObserver; lists (the feed tab mounts one under the tab host)
// only need it to exist, also after a test has ended.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  Object.assign(window, {
    ResizeObserver: class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  });
}
