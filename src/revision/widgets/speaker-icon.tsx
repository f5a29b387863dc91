/** A loudspeaker, with its sound waves while on and crossed out while off. */
export function SpeakerIcon({ on, size, color }: { on: boolean; size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M3 9v6h4l5 5V4L7 9H3z" fill={color} />
      {on ? (
        <path
          d="M16.5 12a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
          fill={color}
        />
      ) : (
        <path d="M15 9l6 6m0-6l-6 6" stroke={color} strokeWidth="2" />
      )}
    </svg>
  );
}
