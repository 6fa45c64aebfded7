// One class news item.
export class ClassNewsBean {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  imageUrl: string | null = null;
  attachmentUrl: string | null = null;
  created: string | null = null;
  // The class chosen on the list, which the list sets just before it opens the item.
  sectionId: string | null = null;
}
