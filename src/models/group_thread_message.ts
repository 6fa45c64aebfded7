import { idHashCode } from './id_equality';
import type { ById } from './id_equality';

// One message of a group conversation; `attachment` is a path on the server.
// Records are equal by id, and only to records of the same class.
export abstract class GroupThreadMessage implements ById {
  id: string | null = null;
  message: string | null = null;
  userId: string | null = null;
  created: string | null = null;
  fullName: string | null = null;
  attachment: string | null = null;

  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as GroupThreadMessage).id === this.id;
  }

  hashCode(): number {
    return idHashCode(this.id);
  }
}
