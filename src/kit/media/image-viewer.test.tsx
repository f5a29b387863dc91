/*
 * Mounts the picture viewer on a fake platform and checks that the system bars hide with it and
 * return when it unmounts. Strict mode mounts effects twice, so the hide, show, hide sequence is
 * covered too.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, expect, it } from 'vitest';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import ImageViewer from './image-viewer';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
});

it('hides the system bars while it shows and brings them back when it goes, also after a double mount', () => {
  const view = render(
    <StrictMode>
      <ImageViewer url="https://cdn.example/p.png" />
    </StrictMode>,
  );
  expect(fake.systemBars.hidden).toBe(true);
  view.unmount();
  expect([fake.systemBars.hidden, fake.systemBars.calls.at(-1)]).toEqual([false, 'show']);
});
