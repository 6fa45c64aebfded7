// One staff news item. The pictures are paths on the school server.
export class StaffNewsBean {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  image: string | null = null;
  imageOrig: string | null = null;
  createdAt: string | null = null;
  likeCount: string | null = null;
  userLiked: string | null = null;
}
