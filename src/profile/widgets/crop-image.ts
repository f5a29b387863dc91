/** A crop rectangle in the picture's own pixels. */
import { PALETTE } from '../../core/theme/palette';
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Uploads are no larger than this on their longest side. */
export const MAX_UPLOAD_SIDE = 1024;
const JPEG_QUALITY = 0.9;

/** The size a crop is drawn at: its own, scaled down to `maxSide` on its longest side. */
export function outputSize(area: CropArea, maxSide = MAX_UPLOAD_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = source;
  });
}

/** Draws the crop of the picture at `source` onto a canvas and encodes it as JPEG. */
export async function cropToJpeg(source: string, area: CropArea, maxSide = MAX_UPLOAD_SIDE): Promise<Blob> {
  const image = await loadImage(source);
  const { width, height } = outputSize(area, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the crop on');
  // JPEG has no transparency: a transparent picture is laid on white, not on black.
  context.fillStyle = PALETTE.white;
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob || blob.type !== 'image/jpeg') throw new Error('The crop could not be encoded as JPEG');
  return blob;
}

/** The whole picture at `source` as JPEG, scaled down to `maxSide` on its longest side. */
export async function pictureToJpeg(source: string, maxSide = MAX_UPLOAD_SIDE): Promise<Blob> {
  const image = await loadImage(source);
  return cropToJpeg(source, { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight }, maxSide);
}
