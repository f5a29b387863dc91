import { useState } from 'react';
import { DynamicImage } from '../../kit';

/** The profile photo's shared-element name: it flies between the profile page and the editor. */
export const PROFILE_IMAGE = 'profileImage';

/** The neutral avatar, drawn in the colour of the text around it. */
export const NEUTRAL_AVATAR = 'assets/navigation/user.svg';

export interface UserPhotoProps {
  /** The photo's address; none draws the neutral avatar. */
  url: string | undefined;
  size: number;
  /** What a screen reader says of the photo; the neutral avatar says "No profile photo". */
  alt?: string | undefined;
}

/** The signed-in user's photo, or the neutral avatar when there is none or it cannot be loaded. */
export function UserPhoto({ url, size, alt }: UserPhotoProps) {
  const [failed, setFailed] = useState<string | undefined>();
  if (!url || failed === url) {
    return (
      <DynamicImage
        source={NEUTRAL_AVATAR}
        width={size}
        height={size}
        fit="contain"
        tintColor="currentColor"
        alt="No profile photo"
      />
    );
  }
  return (
    <DynamicImage
      source={url}
      width={size}
      height={size}
      fit="cover"
      alt={alt}
      onError={() => setFailed(url)}
    />
  );
}
