// One staff group, and the route argument of its conversation screen. Records
// are equal only when they are the same record.
export class StaffGroupChatBean {
  id: string | null = null;
  groupName: string | null = null;
}
