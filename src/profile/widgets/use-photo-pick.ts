import { useEffect, useRef, useState } from 'react';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { toast } from '../../core/overlay/overlay-service';
import { useMountedRef } from '../../core/state/screen';
import { devLog } from '../../platform/log';
import type { PickedPhoto } from '../../platform/device/photo-picker';
import { platform } from '../../platform/services';

/** A cropped picture, and an address the page shows it from until it closes. */
export interface CroppedPhoto {
  blob: Blob;
  url: string;
}

export const GALLERY_FAILED = 'Could not open your gallery. Please try again.';
/** The picker recompresses picked pictures to this JPEG quality. */
const PICK_QUALITY = 50;

const forget = (url: string) => {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
};

/** One picture from the gallery; undefined when the user picks none or the gallery fails, which is told. */
export async function pickFromGallery(quality: number): Promise<PickedPhoto | undefined> {
  try {
    return await platform().photoPicker.pickFromGallery({ quality });
  } catch (error) {
    devLog(`Gallery failed: ${String(error)}`);
    toast(GALLERY_FAILED);
    return undefined;
  }
}

/** Picks one picture from the gallery and crops it; undefined when the user stops at either step. */
async function pickAndCrop(title: string): Promise<Blob | undefined> {
  const picked = await pickFromGallery(PICK_QUALITY);
  if (!picked) return undefined;
  try {
    return await push(Pages.ImageCropperPage, { source: picked.webPath, title }, PageRoutes.fadeThrough());
  } finally {
    forget(picked.webPath);
  }
}

/**
 * The photo a page holds and its pick: the gallery, then the cropper titled
 * `title`. A cancelled crop keeps the photo held before. The page's object
 * addresses are released when a photo is replaced and when the page closes.
 */
export function usePhotoPick(title: string): { photo: CroppedPhoto | undefined; pick: () => Promise<void> } {
  const mounted = useMountedRef();
  const [photo, setPhoto] = useState<CroppedPhoto | undefined>();
  const held = useRef<CroppedPhoto | undefined>(undefined);
  useEffect(() => () => held.current && forget(held.current.url), []);
  const pick = async () => {
    const blob = await pickAndCrop(title);
    if (!blob || !mounted.current) return;
    const next = { blob, url: URL.createObjectURL(blob) };
    if (held.current) forget(held.current.url);
    held.current = next;
    setPhoto(next);
  };
  return { photo, pick };
}
