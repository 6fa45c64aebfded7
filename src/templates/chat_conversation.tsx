import { IonItem, IonLabel } from '@ionic/react';
import { people } from 'ionicons/icons';
import type { ChatBean } from '../models/chat_bean';
import type { GroupChatBean } from '../models/group_chat_bean';
import type { StaffGroupChatBean } from '../models/staff_group_chat_bean';
import { DecorativeIcon } from './decorative_icon';
import { NetworkImage } from './network_image';
import './chat_conversation.css';

// One row of the one-to-one conversation list.
export function ChatConversation({ onTap, chat }: { onTap(): void; chat: ChatBean }) {
  return (
    <IonItem button detail={false} lines="full" className="chat-row" onClick={onTap}>
      <NetworkImage slot="start" url={chat.profilePicUrl} className="chat-row__avatar" />
      <IonLabel className="chat-row__text">
        <h2 className="chat-row__title">{chat.fullName}</h2>
        <p className="chat-row__body">{chat.body}</p>
        {/* The line break puts the time on the second of its two lines. */}
        <p className="chat-row__time">{'\n' + (chat.created ?? '').trim()}</p>
      </IonLabel>
    </IonItem>
  );
}

function GroupRow({ name, onTap, className }: { name: string | null; onTap(): void; className: string }) {
  return (
    <IonItem button detail={false} lines="full" className={`chat-row ${className}`} onClick={onTap}>
      <div slot="start" className="chat-row__avatar chat-row__avatar--group">
        <DecorativeIcon icon={people} />
      </div>
      <IonLabel className="chat-row__text">
        <h2 className="chat-row__title">{name}</h2>
        <p className="chat-row__subtitle">No Description Available</p>
      </IonLabel>
    </IonItem>
  );
}

// One row of the activity-group list.
export function GroupChatConversation({ onTap, group }: { onTap(): void; group: GroupChatBean }) {
  return <GroupRow name={group.groupName} onTap={onTap} className="chat-row--group" />;
}

// One row of the staff-group list; its tap area leaves out the divider.
export function StaffChatConversation({ group, onTap }: { group: StaffGroupChatBean; onTap(): void }) {
  return <GroupRow name={group.groupName} onTap={onTap} className="chat-row--staff" />;
}
