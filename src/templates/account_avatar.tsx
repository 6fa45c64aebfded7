import { useState } from 'react';
import { pictureAddress } from '../platform/picture_address';

export interface AccountAvatarProps {
  // The picture's address; an absent one shows the background alone.
  url: string | null;
  className: string;
}

// A round account picture over a plain background; a picture that cannot be
// loaded, or whose address is not a web address, leaves only the background.
export function AccountAvatar({ url: given, className }: AccountAvatarProps) {
  const [failed, setFailed] = useState(false);
  const url = pictureAddress(given);
  return (
    <span className={`account-avatar ${className}`}>
      {url !== null && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}
