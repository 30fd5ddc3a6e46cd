/*
 * Runs the two pure decisions behind the sign-in screen through tables of cases, without rendering
 * anything: which credentials a stored user's JSON text yields, and when a sign-in result may lead
 * into the app. Each table row is a name, an input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { signInComplete, type SignInProgress } from './leaving';
import { credentialsOfStoredUser } from './storedUser';

describe('credentials of the stored user', () => {
  it.each([
    ['a whole record', '{"id":"U0001","loginName":"inspector","loginPwd":"site123"}', { username: 'inspector', password: 'site123' }],
    ['a record without loginName', '{"id":"U0001","loginPwd":"site123"}', { username: '', password: 'site123' }],
    ['a record without loginPwd', '{"loginName":"inspector"}', { username: 'inspector', password: '' }],
    ['fields that are not texts', '{"loginName":7,"loginPwd":null}', { username: '', password: '' }],
    ['no text', null, null],
    ['the empty text', '', null],
    ['a text that is not JSON', '{"loginName":"insp', null],
    ['JSON null', 'null', null],
    ['a JSON number', '12', null],
    ['a JSON list', '["inspector","site123"]', null],
  ])('from %s', (_case, text, expected) => {
    // Null and a record of empty texts are different results: {"loginName":7,"loginPwd":null}
    // still parses to a record and gives two empty texts, while a list or a bare number gives
    // null.
    expect(credentialsOfStoredUser(text)).toEqual(expected);
  });
});

describe('leaving the sign-in screen', () => {
  const A = { username: 'inspector', password: 'site123' };
  const empty = { username: '', password: '' };
  // An accepted sign-in at start. With `routeUser` undefined, `signInComplete` returns before it
  // looks at `pressed` and `acceptedWith`, so their empty values do not matter until a row sets
  // `routeUser`.
  const base: SignInProgress = { status: '登陆成功', isSuccess: true, routeUser: undefined, pressed: empty, acceptedWith: null };

  it.each<[string, Partial<SignInProgress>, boolean]>([
    ['at start, an accepted sign-in', {}, true],
    ['at start, while signing in', { status: '正在登陆', isSuccess: false }, false],
    ['at start, after a refusal', { status: '登录出错', isSuccess: false }, false],
    ['after sign-out, the previous user\'s stale result before any press', { routeUser: empty }, false],
    ['after sign-out, an acceptance of what the last press sent', { routeUser: empty, pressed: A, acceptedWith: A }, true],
    ['after sign-out, an acceptance sent with other credentials', { routeUser: empty, pressed: A, acceptedWith: { ...A, password: 'old' } }, false],
    ['after sign-out, a press whose sign-in is still under way', { routeUser: empty, pressed: A, acceptedWith: null }, false],
    ['after sign-out, the accepted press then failed again', { routeUser: empty, pressed: A, acceptedWith: A, status: '登录出错', isSuccess: false }, false],
  ])('%s', (_case, change, expected) => {
    // The row's fields are spread last and win over the base. `routeUser: empty` is still an
    // object and so truthy, which is enough to select the rule for after a sign-out.
    expect(signInComplete({ ...base, ...change })).toBe(expected);
  });
});
