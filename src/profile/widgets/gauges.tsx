export interface GaugeRing {
  /** Names the ring for assistive technology and tests. */
  name: string;
  size: number;
  value: number | undefined;
  max: number | undefined;
  color: string;
}

/** value / max within 0..1; anything not a number, or no maximum, is 0. */
export function gaugeFraction(value: number | undefined, max: number | undefined): number {
  if (
    value === undefined ||
    max === undefined ||
    !Number.isFinite(value) ||
    !Number.isFinite(max) ||
    max <= 0
  )
    return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** Concentric full-circle gauges starting at the top, each a faint track under its bar. */
export function ConcentricGauges({
  rings,
  barWidth,
  label,
}: {
  rings: GaugeRing[];
  barWidth: number;
  label: string;
}) {
  const outer = Math.max(...rings.map((r) => r.size));
  return (
    <svg width={outer} height={outer} viewBox={`0 0 ${outer} ${outer}`} role="img" aria-label={label}>
      {rings.map((ring) => {
        const radius = (ring.size - barWidth) / 2;
        const length = 2 * Math.PI * radius;
        const fraction = gaugeFraction(ring.value, ring.max);
        // The faint track and the bar over it are one circle, drawn twice.
        const circle = { cx: outer / 2, cy: outer / 2, r: radius, fill: 'none', stroke: ring.color };
        return (
          <g key={ring.name} data-gauge={ring.name} data-fraction={fraction.toFixed(3)}>
            <circle {...circle} strokeOpacity={0.1} strokeWidth={0.5} />
            <circle
              {...circle}
              strokeWidth={barWidth}
              strokeDasharray={`${fraction * length} ${length}`}
              transform={`rotate(-90 ${outer / 2} ${outer / 2})`}
            />
          </g>
        );
      })}
    </svg>
  );
}

/** The percentage a history text holds, every "%" removed; NaN when it holds none. */
export function percentOf(text: string | undefined): number {
  const cleaned = (text ?? '').replaceAll('%', '').trim();
  return cleaned === '' ? Number.NaN : Number(cleaned);
}

/** A history text as a percentage: " %" follows it unless the server already wrote one. */
export function percentText(text: string | undefined): string {
  if (text === undefined) return '–';
  return text.includes('%') ? text : `${text} %`;
}
