import { useState } from 'react';

export interface AccountAvatarProps {
  // The picture's address; an absent one shows the background alone.
  url: string | null;
  className: string;
}

// A round account picture over a plain background; a picture that cannot be
// loaded leaves only the background.
export function AccountAvatar({ url, className }: AccountAvatarProps) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={`account-avatar ${className}`}>
      {url !== null && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}
