import { GroupThreadMessage } from './group_thread_message';

// One message of an activity group.
export class GroupChatThreadBean extends GroupThreadMessage {}
