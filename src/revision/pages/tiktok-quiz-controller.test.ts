/*
 * Checks that TiktokQuizController follows page changes after close and open, and ignores them
 * after close alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestProcess } from '../../testing/reset';
import { TiktokQuizController, type PagerView } from './tiktok-quiz-controller';

beforeEach(async () => {
  await startTestProcess();
});

/**
 * Stands in for the pager without a DOM: moveTo finishes at once, and each cancel function does
 * nothing.
 */
const view = (): PagerView => ({
  currentPage: () => 0,
  moveTo: (_page, _ms, done) => {
    done();
    return () => undefined;
  },
  hint: () => () => undefined,
});

describe('TiktokQuizController', () => {
  it('plays again after a close and an open (React’s development remount), and not after a close alone', () => {
    const play = new TiktokQuizController({}, view());
    play.open();
    play.close();
    play.open();
    play.pageChanged(1);
    expect(play.index).toBe(1);
    play.close();
    play.pageChanged(2);
    expect(play.index).toBe(1);
  });
});
