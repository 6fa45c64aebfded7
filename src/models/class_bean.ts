// One class section that an account may act on.
export class ClassBean {
  sectionId: string | null = null;
  className: string | null = null;
  classId: string | null = null;
}
