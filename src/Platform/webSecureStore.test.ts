import { createWebSecureStore, type SealedSecret, type SecretVault } from './webSecureStore';

/** The vault in memory, as IndexedDB would keep it. */
function memoryVault() {
  const secrets = new Map<string, SealedSecret>();
  let key: CryptoKey | undefined;
  const vault: SecretVault = {
    async keyOrAdopt(candidate) {
      key ??= candidate;
      return key;
    },
    async existingKey() {
      return key;
    },
    async read(name) {
      return secrets.get(name);
    },
    async write(name, sealed) {
      secrets.set(name, sealed);
    },
    async erase(name) {
      secrets.delete(name);
    },
  };
  return { vault, secrets, key: () => key };
}

const contains = (buffer: ArrayBuffer, text: string) =>
  new TextDecoder('latin1').decode(new Uint8Array(buffer)).includes(text);

describe('web secure store', () => {
  it('keeps only ciphertext under a non-extractable key, and reads it back from a new instance', async () => {
    const mem = memoryVault();
    const store = createWebSecureStore({ vault: mem.vault, subtle: crypto.subtle });
    await store.set('Password', 'correct horse battery');
    const sealed = mem.secrets.get('Password')!;
    expect(contains(sealed.data, 'correct horse')).toBe(false);
    expect(sealed.iv).toHaveLength(12);
    expect(mem.key()!.extractable).toBe(false);
    expect(await createWebSecureStore({ vault: mem.vault, subtle: crypto.subtle }).get('Password')).toBe(
      'correct horse battery',
    );
    expect(await store.get('Username')).toBeNull();
  });

  it('stores an empty text as a value, and remove forgets it', async () => {
    const store = createWebSecureStore({ vault: memoryVault().vault, subtle: crypto.subtle });
    await store.set('Username', '');
    expect(await store.get('Username')).toBe('');
    await store.remove('Username');
    expect(await store.get('Username')).toBeNull();
  });

  it('uses a fresh nonce for every write', async () => {
    const mem = memoryVault();
    const store = createWebSecureStore({ vault: mem.vault, subtle: crypto.subtle });
    await store.set('Password', 'same');
    const first = mem.secrets.get('Password')!;
    await store.set('Password', 'same');
    expect(mem.secrets.get('Password')!.iv).not.toEqual(first.iv);
  });

  it.each([
    ['moved to another name', (s: Map<string, SealedSecret>) => s.set('Username', s.get('Password')!)],
    [
      'altered',
      (s: Map<string, SealedSecret>) => {
        const sealed = s.get('Password')!;
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[0] = bytes[0]! ^ 1;
        s.set('Password', { iv: sealed.iv, data: bytes.buffer });
      },
    ],
  ])('a sealed value %s does not decrypt', async (_case, tamper) => {
    const mem = memoryVault();
    const store = createWebSecureStore({ vault: mem.vault, subtle: crypto.subtle });
    await store.set('Password', 'pw');
    tamper(mem.secrets);
    const name = mem.secrets.has('Username') ? 'Username' : 'Password';
    await expect(store.get(name)).rejects.toThrow('could not be decrypted');
  });

  it.each([
    ['IndexedDB', undefined, crypto.subtle],
    ['WebCrypto', memoryVault().vault, undefined],
  ])('without %s every call rejects', async (_what, vault, subtle) => {
    const store = createWebSecureStore({ vault, subtle });
    await expect(store.set('Password', 'pw')).rejects.toThrow('not available');
    await expect(store.get('Password')).rejects.toThrow('not available');
    await expect(store.remove('Password')).rejects.toThrow('not available');
  });
});
