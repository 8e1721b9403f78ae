/*
 * Tables of inputs and expected texts pin down how a stored user record becomes the name, initials
 * and id shown on the profile. The casts let deliberately malformed records past the type checker.
 */
import type { StoredUser } from '@/core/session';

import { displayName, initials, userIdText, withoutScheme } from '../profileValues';

// Present and empty are different things here: a fullName of '' wins over the name 'ada', while
// null or an object falls through to the next member.
test.each([
  [null, 'User'],
  [{}, 'User'],
  [{ fullName: 'Ada Lovelace', name: 'ada', email: 'a@b.co' }, 'Ada Lovelace'],
  [{ fullName: '', name: 'ada', email: 'a@b.co' }, ''],
  [{ fullName: null, name: 'Ada', email: 'a@b.co' }, 'Ada'],
  [{ email: 'grace@navy.mil' }, 'grace'],
  [{ email: 'no-at-sign' }, 'no-at-sign'],
  [{ fullName: { first: 'A' }, name: 'Ada' }, 'Ada'],
])('display name of %j is %j', (user, expected) => {
  expect(displayName(user as StoredUser | null)).toBe(expected);
});

test.each([
  ['Ada Lovelace Byron', 'AL'],
  ['Ada', 'A'],
  ['ada lovelace', 'al'],
  ['   Ada   Lovelace', 'AL'],
  ['', '?'],
  ['   ', '?'],
  ['User', 'U'],
])('initials of %j are %j', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

// A userId of 0 counts as present, so the result is null rather than the id 7.
test.each([
  [{ userId: 42, id: 7 }, '42'],
  [{ userId: 0, id: 7 }, null],
  [{ userId: null, id: 7 }, '7'],
  [{ id: 'u-1' }, 'u-1'],
  [{ userId: '' }, null],
  [{}, null],
])('user id of %j is %j', (user, expected) => {
  expect(userIdText(user as StoredUser)).toBe(expected);
});

test.each([
  ['https://api.tavroglobal.app/global-api', 'api.tavroglobal.app/global-api'],
  ['http://127.0.0.1:8787/global-api', '127.0.0.1:8787/global-api'],
])('%s without its scheme is %s', (url, expected) => {
  expect(withoutScheme(url)).toBe(expected);
});
