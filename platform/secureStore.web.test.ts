/*
 * Checks how values are sealed and opened, using real WebCrypto over the memory backend, whose
 * `records` map lets a test inspect or alter what is kept. The key and the records live in the
 * backend, not in the store object, so a second store over the same backend behaves like a
 * restart. A damaged or moved record must make `getItem` reject; null is kept for a name with no
 * record.
 */
import { describe, expect, it } from 'vitest';
import { createSecureStore, memoryBackend } from './secureStore.web';

const USER = JSON.stringify({ id: 'U0001', loginName: 'inspector', loginPwd: 'site123', userName: '王建国' });

/** The bytes kept for one value, read as UTF-8 and as single bytes, to look for the clear value in them. */
function keptText(record: { iv: Uint8Array; data: ArrayBuffer }): string {
  const bytes = new Uint8Array(record.data);
  // Both readings are needed: the Chinese name shows up only when decoded as UTF-8, since as
  // single bytes its three characters become nine unrelated ones.
  return new TextDecoder().decode(bytes) + String.fromCharCode(...bytes);
}

describe('secure store over a backend', () => {
  it('gives back what was set, answers null for a missing name, and forgets everything on clear', async () => {
    const store = createSecureStore(memoryBackend());
    // No key exists yet; a missing record answers null before the key is asked for.
    expect(await store.getItem('_current_user')).toBeNull();
    await store.setItem('_current_user', USER);
    await store.setItem('other', '第二条');
    expect(await store.getItem('_current_user')).toBe(USER);
    expect(await store.getItem('other')).toBe('第二条');
    await store.clear();
    expect(await store.getItem('_current_user')).toBeNull();
    expect(await store.getItem('other')).toBeNull();
  });

  it('keeps only ciphertext: no user name, password or display name in the clear, a fresh nonce each time', async () => {
    const backend = memoryBackend();
    const store = createSecureStore(backend);
    await store.setItem('_current_user', USER);
    const first = backend.records.get('_current_user')!;
    for (const secret of ['inspector', 'site123', '王建国', 'loginPwd']) expect(keptText(first)).not.toContain(secret);
    await store.setItem('_current_user', USER);
    const second = backend.records.get('_current_user')!;
    // The same name and text are sealed twice under one key, where AES-GCM must not repeat a
    // nonce. Spreading compares the bytes as plain arrays.
    expect([...second.iv]).not.toEqual([...first.iv]);
  });

  it('seals under a key that cannot be exported, and a later start over the same storage opens the values', async () => {
    const backend = memoryBackend();
    await createSecureStore(backend).setItem('_current_user', USER);
    // The key is certain to be there, because `setItem` has the backend keep it before writing the
    // record.
    const key = (await backend.loadKey())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // a new store object over the same backend, as after a reload
    expect(await createSecureStore(backend).getItem('_current_user')).toBe(USER);
  });

  it('agrees on one key when the first two writes run together', async () => {
    const backend = memoryBackend();
    const store = createSecureStore(backend);
    // Neither write finds a key, so both wait on one shared promise. Reading uses the backend's
    // key, so a value sealed under a different candidate would not open.
    await Promise.all([store.setItem('a', '一'), store.setItem('b', '二')]);
    expect(await store.getItem('a')).toBe('一');
    expect(await store.getItem('b')).toBe('二');
  });

  it.each([
    ['a changed byte', (r: { iv: Uint8Array; data: ArrayBuffer }) => {
      // The slice copies the buffer, so the kept record stays intact until the test replaces it.
      const data = new Uint8Array(r.data.slice(0));
      // Flipping the lowest bit always changes the byte, and one changed bit is enough to fail
      // GCM's tag check.
      data[0] = data[0]! ^ 1;
      return { iv: r.iv, data: data.buffer };
    }],
    ['another nonce', (r: { iv: Uint8Array; data: ArrayBuffer }) => ({ iv: new Uint8Array(12), data: r.data })],
  ])('refuses to read a value with %s', async (_case, tamper) => {
    const backend = memoryBackend();
    const store = createSecureStore(backend);
    await store.setItem('_current_user', USER);
    backend.records.set('_current_user', tamper(backend.records.get('_current_user')!));
    await expect(store.getItem('_current_user')).rejects.toThrow();
  });

  it('does not open a value moved under another name', async () => {
    const backend = memoryBackend();
    const store = createSecureStore(backend);
    await store.setItem('_current_user', USER);
    // Record and key are unchanged; only the name passed as associated data differs, `copy`
    // instead of `_current_user`.
    backend.records.set('copy', backend.records.get('_current_user')!);
    await expect(store.getItem('copy')).rejects.toThrow();
  });

  it('refuses to read when the key is gone', async () => {
    const backend = memoryBackend();
    await createSecureStore(backend).setItem('_current_user', USER);
    // The spread keeps the other methods working on the same records, so the value is found and
    // only its key is missing.
    const keyless = { ...backend, loadKey: () => Promise.resolve(undefined) };
    await expect(createSecureStore(keyless).getItem('_current_user')).rejects.toThrow();
  });
});
