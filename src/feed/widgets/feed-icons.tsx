/*
 * Holds the feed's small icons as inline SVG, each a few strokes on a shared 24 by 24 grid. They
 * go through one frame that sets stroke and size, so a path here needs coordinates and nothing
 * else. The frame hides them from screen readers, so the button around an icon has to carry the
 * label.
 */
import type { ReactNode } from 'react';

/** A 24-unit line icon drawn in the text colour around it. */
function LineIcon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" strokeLinecap="round">
        {children}
      </g>
    </svg>
  );
}

export const BookmarkIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M6 3h12v18l-6-4.5L6 21z" />
  </LineIcon>
);

/**
 * An open path: up the pole from y 21 to y 4, then round the flag and back to the pole at y 12.
 */
export const FlagIcon = () => (
  <LineIcon size={25}>
    <path d="M5 21V4h11l-1.5 4L16 12H5" />
  </LineIcon>
);

export const ShareIcon = () => (
  <LineIcon size={21}>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" />
  </LineIcon>
);

/**
 * SVG's y grows downwards, so the tip at y 9 between ends at y 14 points up.
 */
export const ArrowIcon = ({ up }: { up: boolean }) => (
  <LineIcon size={25}>
    <path d={up ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'} />
  </LineIcon>
);

export const FilterIcon = () => (
  <LineIcon size={24}>
    <path d="M3 5h18l-7 8v6l-4 2v-8z" />
  </LineIcon>
);

/**
 * Radius 9.5 plus half the stroke of 2 reaches 10.5 from the centre, which stays inside the grid.
 */
export const CancelOutlineIcon = () => (
  <LineIcon size={15}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </LineIcon>
);

export const ClearIcon = () => (
  <LineIcon size={25}>
    <path d="M6 6l12 12M18 6L6 18" />
  </LineIcon>
);
