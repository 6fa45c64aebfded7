// What the journeys read of the running app inside the page.
interface Window {
  __app?: {
    navigator: {
      stack: readonly { name: string | null }[];
      pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
    };
    loggedInUserIds(): (string | null)[];
    currentUserId(): string | null;
  };
  __debugLines?: () => readonly string[];
}
