/** The colours the palette reader finds in a picture, as opaque ARGB numbers. */
export interface ImagePalette {
  /** The lively, saturated colour; none when the picture has no such swatch. */
  vibrant: number | undefined;
  /** The swatch that covers the most of the picture; none for a picture without swatches. */
  dominant: number | undefined;
}

export interface ImageColors {
  /** Rejects when the picture cannot be loaded or its pixels cannot be read. */
  palette(url: string): Promise<ImagePalette>;
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Pixels of another origin can be read only from a picture loaded with CORS.
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Picture failed to load: ${url}`));
    img.src = url;
  });
}

const argb = ([r, g, b]: readonly number[]) =>
  ((0xff << 24) | (Math.round(r ?? 0) << 16) | (Math.round(g ?? 0) << 8) | Math.round(b ?? 0)) >>> 0;

/** node-vibrant's browser build, loaded with the first picture it reads. */
export const vibrantImageColors: ImageColors = {
  async palette(url) {
    const [{ Vibrant }, img] = await Promise.all([import('node-vibrant/browser'), loadPicture(url)]);
    const palette = await Vibrant.from(img).getPalette();
    const swatches = Object.values(palette).filter((s) => s !== null);
    const dominant = swatches.reduce<(typeof swatches)[number] | undefined>(
      (best, s) => (best === undefined || s.population > best.population ? s : best),
      undefined,
    );
    return {
      vibrant: palette.Vibrant ? argb(palette.Vibrant.rgb) : undefined,
      dominant: dominant ? argb(dominant.rgb) : undefined,
    };
  },
};
