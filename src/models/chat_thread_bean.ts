import { idHashCode } from './id_equality';
import type { ById } from './id_equality';

// One message of a one-to-one conversation; `attachment` is a path on the server.
export class ChatThreadBean implements ById {
  id: string | null = null;
  body: string | null = null;
  sender: string | null = null;
  created: string | null = null;
  fullName: string | null = null;
  attachment: string | null = null;

  equals(other: unknown): boolean {
    return other instanceof ChatThreadBean && other.id === this.id;
  }

  hashCode(): number {
    return idHashCode(this.id);
  }
}
