/** The session's entries in the secure store; in a module of their own, light enough to load ahead of the app. */
export const ACCESS_TOKEN = 'access_token';
export const REFRESH_TOKEN = 'refresh_token';
export const SESSION_USER = 'session_user';
/** Written before a sign-out's deletions and removed after them: found at start, they did not all happen. */
export const CLEAR_PENDING = 'clear_pending';

/** The entries a session restore reads first, in its order (a store may fetch them ahead). */
export const RESTORE_READS: readonly string[] = [CLEAR_PENDING, ACCESS_TOKEN, SESSION_USER];
