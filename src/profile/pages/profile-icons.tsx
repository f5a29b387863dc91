/** The camera glyph of the photo actions. */
export function CameraIcon({ size = 20, color = '#fff' }: { size?: number; color?: string }) {
  // The lens is cut out by winding direction. The body runs anticlockwise, the circle of radius 5
  // clockwise and the one of radius 3 anticlockwise, so the sums are -1, 0 and -1: a clear ring
  // around a solid centre. Reversing one subpath would fill the ring.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M9 3L7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/** The check mark of the save and done actions. */
export function CheckIcon({ color = 'currentColor' }: { color?: string }) {
  // The path is an open line, so it is stroked; with a fill the browser would close it into a
  // triangle.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth="2.2" />
    </svg>
  );
}
