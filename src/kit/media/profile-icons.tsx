/** The camera glyph of the photo actions. */
export function CameraIcon({ size = 20, color = '#fff' }: { size?: number; color?: string }) {
  // The holes depend on path direction. The body and the inner disc run counterclockwise and the
  // circle of radius 5 clockwise, so the ring between radius 5 and 3 stays empty. Flipping an
  // arc's sweep flag would fill it.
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
  // The check is an open line, so the colour goes to the stroke; a fill would close it into a
  // solid shape.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth="2.2" />
    </svg>
  );
}

/**
 * Every path is drawn for a 24 by 24 box, so a new glyph needs the same coordinates. Its key
 * becomes a valid name by itself.
 */
const GLYPHS = {
  edit: 'M4 17.3V20h2.7l8-8-2.7-2.7-8 8zM19.7 7.3a1 1 0 0 0 0-1.4l-1.6-1.6a1 1 0 0 0-1.4 0l-1.3 1.3 2.7 2.7 1.6-1z',
  settings:
    'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1l.4 2.7h4l.4-2.7c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5-2.3-1.6zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  reply: 'M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z',
  restart: 'M12 5V2L8 6l4 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z',
  location:
    'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  school: 'M5 13.2v4L12 21l7-3.8v-4L12 17l-7-3.8zM12 3L1 9l11 6 9-4.9V17h2V9L12 3z',
  replay: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  attach:
    'M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z',
  close: 'M19 6.4L17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  handle: 'M4 11h16v2H4z',
  star: 'M12 17.3L18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7z',
} as const;

export type ProfileGlyph = keyof typeof GLYPHS;

/** A solid glyph of the profile pages, in the text colour unless told. */
export function ProfileIcon({
  name,
  size = 24,
  color = 'currentColor',
  mirrored = false,
  outline,
}: {
  name: ProfileGlyph;
  size?: number;
  color?: string;
  /**
   * Flips the glyph left to right about its centre, so the reply arrow, which points left, points
   * right.
   */
  mirrored?: boolean;
  /** A thin edge, for a glyph whose fill may match what lies behind it. */
  outline?: string;
}) {
  // The edge is 0.6 units of the 24-unit box and scales with the glyph: at size 48 it is 1.2
  // pixels wide.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path fill={color} d={GLYPHS[name]} stroke={outline} strokeWidth={outline ? 0.6 : undefined} />
    </svg>
  );
}
