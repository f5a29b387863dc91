import { sharedElement } from '../../core/navigation';
import { useState } from 'react';

/** The round profile picture; no address, or one that does not load, leaves the disc empty. */
export function ProfilePhoto({
  url,
  className,
  shared,
}: {
  url: string | undefined;
  className: string | undefined;
  /** Its shared-element name, when it flies to a page below. */
  shared?: string | undefined;
}) {
  const [failed, setFailed] = useState<string | undefined>();
  const flight = shared === undefined ? {} : sharedElement(shared);
  if (!url || failed === url) {
    return <div className={className} role="img" aria-label="No profile photo" {...flight} />;
  }
  return (
    <img className={className} src={url} alt="Your profile" onError={() => setFailed(url)} {...flight} />
  );
}
