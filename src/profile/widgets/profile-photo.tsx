import { useState } from 'react';

/** The round profile picture; no address, or one that does not load, leaves the disc empty. */
export function ProfilePhoto({ url, className }: { url: string | undefined; className: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>();
  if (!url || failed === url) return <div className={className} role="img" aria-label="No profile photo" />;
  return <img className={className} src={url} alt="Your profile" onError={() => setFailed(url)} />;
}
