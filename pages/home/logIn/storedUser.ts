/** The key under which protected storage keeps the signed-in user between starts. */
export const CURRENT_USER_KEY = '_current_user';

export type StoredCredentials = { username: string; password: string };

/**
 * The credentials of the automatic sign-in, from the stored user's JSON text: its `loginName` and
 * `loginPwd` (a missing one as the empty text, which the sign-in answers with its own notice). No
 * text, a text that is not JSON, or JSON that is not a record means no automatic sign-in.
 */
export function credentialsOfStoredUser(text: string | null | undefined): StoredCredentials | null {
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const { loginName, loginPwd } = record as Record<string, unknown>;
  return { username: typeof loginName === 'string' ? loginName : '', password: typeof loginPwd === 'string' ? loginPwd : '' };
}
