import type { ClassBean } from '../models/class_bean';

// The audience choices of the news editors.

// The class check map: one entry per class name, so classes that share a name
// share a tick.
export type ClassChecks = Map<string | null, boolean>;

export function populateMap(checks: ClassChecks, classList: readonly ClassBean[]): void {
  for (const bean of classList) checks.set(bean.className, false);
}

// The ids of the checked classes, in class-list order, each once. A class
// without an id, or with one that is not a decimal whole number, adds nothing.
export function checkedClassIds(classList: readonly ClassBean[], checks: ClassChecks): number[] {
  const ids: number[] = [];
  for (const bean of classList) {
    if (checks.get(bean.className) !== true || bean.classId === null) continue;
    if (!/^-?[0-9]+$/.test(bean.classId)) continue;
    const id = Number(bean.classId);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export const STAFF_TYPE_STAFF = 5;
export const STAFF_TYPE_TEACHER = 4;

// Staff types keep the order in which they were checked.
export function toggleStaffType(types: number[], type: number, checked: boolean): void {
  const at = types.indexOf(type);
  if (checked && at < 0) types.push(type);
  if (!checked && at >= 0) types.splice(at, 1);
}
