import { idHashCode } from './id_equality';
import type { ById } from './id_equality';

// One message of a staff group; `attachment` is a path on the server.
export class StaffGroupChatThreadBean implements ById {
  id: string | null = null;
  message: string | null = null;
  userId: string | null = null;
  created: string | null = null;
  fullName: string | null = null;
  attachment: string | null = null;

  equals(other: unknown): boolean {
    return other instanceof StaffGroupChatThreadBean && other.id === this.id;
  }

  hashCode(): number {
    return idHashCode(this.id);
  }
}
