/*
 * Checks what the session selectors return for absent, null, partial and full session state. The
 * outer state key and the session record inside it are separate levels, and the cases pin down
 * which level each value is read from.
 */
import { describe, expect, it } from 'vitest';
import {
  accountProperties,
  selectSessionExists,
  selectUsername,
  type SessionState,
} from './session';

describe('session', () => {
  // The second and third rows show that a session can exist without a username: the key being
  // present is enough, even when it holds null.
  it.each([
    ['no session key', undefined, false, null],
    ['a null session', { session: null }, true, null],
    ['a user with an empty name', { session: { user: { username: '' } } }, true, null],
    ['a signed-in user', { session: { user: { username: 'ann' } } }, true, 'ann'],
  ])('%s: session exists %s, user %s', (_name, session, exists, username) => {
    const state = { session: session as SessionState | undefined };
    expect(selectSessionExists(state)).toBe(exists);
    expect(selectUsername(state)).toBe(username);
  });

  // The nested educator flag must be ignored, so isEducator stays undefined although the record
  // says true.
  it('reads the permissions beside the session record, not inside it', () => {
    const state = {
      session: {
        session: {
          user: { username: 'a b', thumbnailUrl: 't.png' },
          permissions: { educator: true },
        },
        permissions: { student: true },
      } as SessionState,
    };
    expect(accountProperties(state)).toEqual({
      classroomId: '',
      isEducator: undefined,
      isStudent: true,
      profileUrl: '/users/a%20b',
      thumbnailUrl: 't.png',
      username: 'a b',
    });
  });

  // Permissions do not depend on a user, so isEducator is still true here.
  it('gives the signed-out values without a user', () => {
    expect(
      accountProperties({ session: { session: null, permissions: { educator: true } } }),
    ).toEqual({
      classroomId: '',
      isEducator: true,
      isStudent: undefined,
      profileUrl: '',
      thumbnailUrl: null,
      username: '',
    });
  });
});
