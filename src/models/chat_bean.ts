export interface ChatBeanFields {
  body: string | null;
  created: string | null;
  otherUserId: string | null;
  fullName: string | null;
  profilePicUrl: string | null;
}

// One one-to-one conversation as its list shows it, and the route argument of
// "/messagesSingleConversation". To open a conversation with someone, make one
// with `body` '' and `created` null. The conversation screen writes the text it
// sent into `body`, so the list that passed the record shows it on return.
// Records are equal only when they are the same record.
export class ChatBean {
  body: string | null;
  readonly created: string | null;
  readonly otherUserId: string | null;
  readonly fullName: string | null;
  readonly profilePicUrl: string | null;

  constructor(fields: ChatBeanFields) {
    this.body = fields.body;
    this.created = fields.created;
    this.otherUserId = fields.otherUserId;
    this.fullName = fields.fullName;
    this.profilePicUrl = fields.profilePicUrl;
  }
}
