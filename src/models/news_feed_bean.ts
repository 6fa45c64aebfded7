// One item of the school news feed.
export class NewsFeedBean {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  imageUrl: string | null = null;
  imageOrigUrl: string | null = null;
  createdAt: string | null = null;
  likeCount: string | null = null;
  userLiked: string | null = null;
  attachmentUrl: string | null = null;
  // The list sets it just before it opens the item.
  sectionId: string | null = null;
}
