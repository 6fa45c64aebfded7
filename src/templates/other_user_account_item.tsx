import { AccountAvatar } from './account_avatar';

export interface OtherUserAccountItemProps {
  profilePicUrl: string | null;
  onTap: () => void;
  // What a screen reader says for the avatar.
  label: string;
}

// The avatar of another signed-in account in the drawer's header.
export function OtherUserAccountItem({ profilePicUrl, onTap, label }: OtherUserAccountItemProps) {
  return (
    <button type="button" className="other-account" aria-label={label} onClick={onTap}>
      <AccountAvatar key={profilePicUrl} url={profilePicUrl} className="other-account__picture" />
    </button>
  );
}
