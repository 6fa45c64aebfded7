// Some web views keep a module whose fetch failed as failed for the page's
// life: importing it again fails at once, without asking the server. A load
// that failed is tried again at the address that its failure names, under a
// query of its own, which the module map has not seen. Where the failure
// names no address, the same import is simply tried again.
export function freshImport<T>(importer: () => Promise<T>): () => Promise<T> {
  let failedAt: string | null = null;
  let tries = 0;
  return () => {
    const load =
      failedAt === null
        ? importer()
        : (import(/* @vite-ignore */ `${failedAt}?again=${++tries}`) as Promise<T>);
    return load.catch((error: unknown) => {
      failedAt ??= failedModule(error);
      throw error;
    });
  };
}

// The module's address in the browser's message, "Failed to fetch
// dynamically imported module: https://host/assets/name-hash.js".
function failedModule(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /\b[a-z][\w+.-]*:\/\/[^\s'"?#]+\.js\b/i.exec(message)?.[0] ?? null;
}
