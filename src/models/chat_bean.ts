// One one-to-one conversation as the conversation list shows it, and the
// argument of the conversation screen. A record made to start a conversation
// with someone has an empty body and no time.
export class ChatBean {
  // The last message's text; the conversation screen sets it after a send.
  body: string | null = null;
  created: string | null = null;
  otherUserId: string | null = null;
  fullName: string | null = null;
  profilePicUrl: string | null = null;
}
