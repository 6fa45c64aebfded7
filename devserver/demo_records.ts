// The demo school's record shapes, shared by the store and the seeds that
// fill it.

import { MissingValue } from './values.ts';

export type UserType = 'student' | 'teacher' | 'principal' | 'schoolAdmin';

export interface ClassSection {
  sectionId: string;
  className: string;
  classId: string;
  isClassTeacher: boolean;
}

export interface DemoUser {
  userId: string;
  userName: string;
  password: string;
  fullName: string;
  userType: UserType;
  userTypeId: string;
  teacherId: string;
  studentId: string;
  // A path on the server ("/static/..." or "/uploads/..."); replies turn it into a full address.
  profilePic: string;
  // A student's own class, or the classes a teacher or the principal may act on.
  classes: ClassSection[];
}

// One news item as its list request answers it; every value is a text. Picture
// and attachment values that begin with "/" are server paths, given out as full
// addresses on the server's base address; any other value is sent as it is
// (staff news "image"/"image_orig" are paths without the leading "/", which the
// app loads relative to the base address). "like_count" and "user_liked" are
// not kept in rows: replies work them out from `likes` for the asking user.
export interface NewsRow {
  [key: string]: string;
  id: string;
  title: string;
  description: string;
}

// Class news rows give their time as "created".
export interface ClassNewsRow extends NewsRow {
  created: string;
  section_id: string;
}

// Kinds in the `likes` and `viewers` keys (`${kind}:${itemId}`).
export type NewsKind = 'wall' | 'class' | 'principal' | 'staff';

// The list of each kind.
export function newsRows(news: NewsData, kind: NewsKind): NewsRow[] {
  switch (kind) {
    case 'wall':
      return news.wall;
    case 'class':
      return news.classNews;
    case 'principal':
      return news.principalNotes;
    case 'staff':
      return news.staffNews;
  }
}

export const NEWS_KINDS: readonly NewsKind[] = ['wall', 'class', 'principal', 'staff'];

export interface NewsData {
  wall: NewsRow[]; // newest first
  classNews: ClassNewsRow[]; // newest first
  principalNotes: NewsRow[]; // newest first
  staffNews: NewsRow[]; // newest first
  likes: Map<string, Set<string>>; // "wall" and "staff" items -> user ids that like them
  viewers: Map<string, Set<string>>; // any kind -> user ids that viewed it, in viewing order
  nextId: number; // the next item id handed out (as text in rows)
}

// A student's own class, which every student has.
export function ownClass(student: DemoUser): ClassSection {
  const section = student.classes[0];
  if (section === undefined) throw new MissingValue(`student ${student.userId} has no class`);
  return section;
}
