import { useImperativeHandle, useRef, type Ref } from 'react';
import { StoryPageIndicator, StoryPageItem, type StoryPageIndicatorHandle } from '../../kit';

/** One segment of the row: the kit's segment, which fills over its duration and can be held. */
export const StoryItem = StoryPageItem;

export interface StoryIndicatorHandle {
  /** Stops the current segment where it stands. */
  pauseCurrentItem(): void;
  /** Runs the current segment on from where it stands. */
  resumeCurrentItem(): void;
}

export interface StoryIndicatorProps {
  count: number;
  /** The current index, shared with the host. */
  current: number;
  /** Milliseconds for segment i to fill. */
  duration: (index: number) => number;
  /** Called with the next index when the current segment has filled: 0 after the last. */
  onAdvance: (index: number) => void;
  ref?: Ref<StoryIndicatorHandle>;
}

const FILL = 0xffffffff;
const TRACK = 0x5fffffff;

/** A row of segments that fill in turn and move their host on by themselves, back to the first after the last. */
export function StoryIndicator({ count, current, duration, onAdvance, ref }: StoryIndicatorProps) {
  const bar = useRef<StoryPageIndicatorHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      pauseCurrentItem: () => bar.current?.pauseCurrentItem(),
      resumeCurrentItem: () => bar.current?.resumeCurrentItem(),
    }),
    [],
  );
  const next = (index: number) => onAdvance(index >= count - 1 ? 0 : index + 1);
  return (
    <StoryPageIndicator
      ref={bar}
      count={count}
      current={current}
      duration={duration}
      activeColor={FILL}
      inactiveColor={TRACK}
      gap={4}
      height={6}
      borderRadius="3px"
      onComplete={next}
      label="Offers"
    />
  );
}
