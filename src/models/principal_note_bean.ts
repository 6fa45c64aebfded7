// One principal note.
export class PrincipalNoteBean {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  imageUrl: string | null = null;
  createdAt: string | null = null;
  attachmentUrl: string | null = null;
  // The list sets it just before it opens the note.
  sectionId: string | null = null;
}
