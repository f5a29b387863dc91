export type ImageOrigin = 'network' | 'asset' | 'file';
export type ImageRenderer = 'svg' | 'lottie' | 'bitmap';

export interface ImageChoice {
  origin: ImageOrigin;
  renderer: ImageRenderer;
}

/**
 * Where a picture comes from and how it is drawn, read from its source text
 * alone ("contains" anywhere, in this order). Files have no Lottie renderer.
 */
export function chooseImage(source: string): ImageChoice {
  const svg = source.includes('.svg');
  const lottie = source.includes('.json') || source.includes('.lottie');
  if (source.includes('http')) {
    return { origin: 'network', renderer: svg ? 'svg' : lottie ? 'lottie' : 'bitmap' };
  }
  if (source.includes('assets/')) {
    return { origin: 'asset', renderer: svg ? 'svg' : lottie ? 'lottie' : 'bitmap' };
  }
  return { origin: 'file', renderer: svg ? 'svg' : 'bitmap' };
}
