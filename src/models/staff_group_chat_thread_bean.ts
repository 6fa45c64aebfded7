import { GroupThreadMessage } from './group_thread_message';

// One message of a staff group.
export class StaffGroupChatThreadBean extends GroupThreadMessage {}
