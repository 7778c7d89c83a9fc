/**
 * The kind of the stored user's company ("supplier", "sales", "admin"), kept apart from the stored user in
 * the web view's own storage. The page's inline script reads it before any script has come, to ask for the
 * chunk of the screen the start will show; it must read nothing secret, and the preference store may be the
 * phone's own, out of that script's reach. A hint only: start-up itself decides from the stored user.
 */
export const STORED_USER_KIND_KEY = 'stored_user_kind';

/** Keeps the kind, or forgets it for none (signed out, no company). Storage that refuses is let be. */
export function keepStoredUserKind(kind: string | null): void {
  try {
    if (kind) localStorage.setItem(STORED_USER_KIND_KEY, kind);
    else localStorage.removeItem(STORED_USER_KIND_KEY);
  } catch {
    // Site data blocked: the next start preloads as a visitor's, which any start can do without.
  }
}
