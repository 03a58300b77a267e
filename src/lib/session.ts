/** The hosting site's session, the optional root key `session`; the editor never writes it. */
export interface SessionState {
  session?: {
    user?: { username?: string; token?: string; thumbnailUrl?: string; classroomId?: string };
  } | null;
  permissions?: { educator?: boolean; student?: boolean };
}

export type WithSession = { session?: SessionState };

/** A member `session` that is there, null included, means the site has a session. */
export const selectSessionExists = (state: WithSession): boolean =>
  Boolean(state.session && 'session' in state.session);

/** The signed-in user of the site's session, if any. */
export const selectSessionUser = (state: WithSession) => state.session?.session?.user;

/** The signed-in user's name, or null; an empty name counts as no user. */
export const selectUsername = (state: WithSession): string | null =>
  selectSessionUser(state)?.username || null;

/** What the account menu shows of the signed-in user. */
export function accountProperties(state: WithSession) {
  const user = selectSessionUser(state);
  const permissions = state.session?.permissions;
  const username = user?.username ?? '';
  return {
    classroomId: user ? (user.classroomId ?? '') : '',
    isEducator: permissions?.educator,
    isStudent: permissions?.student,
    // The name is a path segment: a "/" or "?" in it must not lead elsewhere.
    profileUrl: user ? `/users/${encodeURIComponent(username)}` : '',
    thumbnailUrl: user ? (user.thumbnailUrl ?? null) : null,
    username: user ? username : '',
  };
}
