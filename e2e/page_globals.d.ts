// What the journeys read of the running app inside the page.
interface Window {
  __app?: {
    navigator: {
      stack: readonly { name: string | null; args: unknown }[];
      pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
      pushNamedAndRemoveAll(name: string): Promise<unknown>;
      back(): boolean;
    };
    loggedInUserIds(): (string | null)[];
    currentUserId(): string | null;
  };
  __debugLines?: () => readonly string[];
  // The addresses the browser build's URL launcher has handed on.
  __launchedUrls?: () => readonly string[];
  // The commands the app has posted to embedded video players.
  __playerCommands?: () => readonly string[];
  // The browser build's push service.
  __pushStandIn?: {
    deliverForeground(data: Record<string, string>): Promise<void>;
    deliverBackground(data: Record<string, string>): Promise<void>;
  };
}
