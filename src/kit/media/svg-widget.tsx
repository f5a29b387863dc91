export interface SVGWidgetProps {
  /** An app asset path ("assets/icons/star.svg"). */
  asset: string;
  semanticsLabel?: string | undefined;
  color?: string | undefined;
  height: number;
  width: number;
  /** Paint the picture in the colour. */
  tint?: boolean | undefined;
}

/** A vector asset icon in a fixed box; a tinted one is drawn as a mask, never put inline. */
export function SVGWidget({ asset, semanticsLabel, color, height, width, tint = false }: SVGWidgetProps) {
  const label = semanticsLabel || undefined;
  const box = { display: 'inline-flex', flex: 'none', height, width } as const;
  if (tint && color) {
    const mask = `url("${encodeURI(asset)}") center / contain no-repeat`;
    return (
      <span
        style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
      />
    );
  }
  return (
    <span style={box}>
      <img src={asset} alt={label ?? ''} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </span>
  );
}
