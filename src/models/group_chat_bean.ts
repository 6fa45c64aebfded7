import { idHashCode } from './id_equality';
import type { ById } from './id_equality';

// One activity group, and the route argument of its conversation screen.
export class GroupChatBean implements ById {
  id: string | null = null;
  groupName: string | null = null;

  equals(other: unknown): boolean {
    return other instanceof GroupChatBean && other.id === this.id;
  }

  hashCode(): number {
    return idHashCode(this.id);
  }
}
