import { debugLog } from '../platform/debug_log';
import type { PreferencesStore } from '../platform/preferences';

// The news kinds whose pushes raise a badge flag, in the order they are tested.
export const badgePages = ['principal_notes', 'class_news', 'school_news', 'staff_news'] as const;
export type BadgePage = (typeof badgePages)[number];

export function badgeFlagKey(page: BadgePage): string {
  return `${page}_notification`;
}

// Raises the badge flag of a news page; other pages raise none.
export async function raiseBadgeFlag(
  store: PreferencesStore,
  page: string | null | undefined,
): Promise<void> {
  const match = badgePages.find((candidate) => candidate === page);
  if (match === undefined) return;
  await store.setBool(badgeFlagKey(match), true);
  debugLog(match);
  if (match === 'principal_notes') debugLog(String(await store.getBool(badgeFlagKey(match))));
}
