import type { SecureStoreAdapter } from './types';

/** What is kept per secret: the AES-GCM ciphertext and its nonce, never the value itself. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed secrets live; IndexedDB in the browser, a map in tests. */
export interface SecretVault {
  /** The stored key, or `candidate` stored as the key when there is none yet (atomically). */
  keyOrAdopt(candidate: CryptoKey): Promise<CryptoKey>;
  existingKey(): Promise<CryptoKey | undefined>;
  read(name: string): Promise<SealedSecret | undefined>;
  write(name: string, sealed: SealedSecret): Promise<void>;
  erase(name: string): Promise<void>;
}

const DB_NAME = 'ashmere-courier-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'credentials';

export class SecureStoreUnavailableError extends Error {
  override name = 'SecureStoreUnavailableError';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function indexedDbVault(factory: IDBFactory): SecretVault {
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
      req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((e: unknown) => {
      opened = undefined;
      throw e;
    });
    return opened;
  };
  return {
    async keyOrAdopt(candidate) {
      const tx = (await db()).transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      // Read and write in one transaction so two first uses cannot each keep a different key.
      const existing = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
      if (!existing) store.put(candidate, KEY_ID);
      await done(tx);
      return existing ?? candidate;
    },
    async existingKey() {
      const tx = (await db()).transaction(KEYS, 'readonly');
      return (await request(tx.objectStore(KEYS).get(KEY_ID))) as CryptoKey | undefined;
    },
    async read(name) {
      const tx = (await db()).transaction(SECRETS, 'readonly');
      return (await request(tx.objectStore(SECRETS).get(name))) as SealedSecret | undefined;
    },
    async write(name, sealed) {
      const tx = (await db()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).put(sealed, name);
      await done(tx);
    },
    async erase(name) {
      const tx = (await db()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).delete(name);
      await done(tx);
    },
  };
}

/**
 * Credentials in the browser: AES-GCM under a non-extractable WebCrypto key that never leaves
 * IndexedDB. The secret's name is bound in as additional data, so sealed values cannot be swapped
 * between names. Where IndexedDB or WebCrypto is missing every call rejects; nothing is ever
 * kept in the clear.
 */
/** What the store needs from the browser; either may be missing. */
export interface SecureStoreEnvironment {
  vault: SecretVault | undefined;
  subtle: SubtleCrypto | undefined;
}

function browserEnvironment(): SecureStoreEnvironment {
  return {
    vault: globalThis.indexedDB ? indexedDbVault(globalThis.indexedDB) : undefined,
    subtle: globalThis.crypto?.subtle,
  };
}

export function createWebSecureStore(
  { vault, subtle }: SecureStoreEnvironment = browserEnvironment(),
): SecureStoreAdapter {
  let key: Promise<CryptoKey> | undefined;

  const ready = (): { vault: SecretVault; subtle: SubtleCrypto } => {
    if (!vault || !subtle)
      throw new SecureStoreUnavailableError('secure storage is not available in this browser');
    return { vault, subtle };
  };

  const encryptionKey = (v: SecretVault, s: SubtleCrypto): Promise<CryptoKey> => {
    key ??= (async () => {
      const existing = await v.existingKey();
      if (existing) return existing;
      const fresh = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return v.keyOrAdopt(fresh);
    })().catch((e: unknown) => {
      key = undefined;
      throw e;
    });
    return key;
  };

  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const { vault: v, subtle: s } = ready();
      const sealed = await v.read(name);
      if (!sealed) return null;
      const k = await encryptionKey(v, s);
      let plain: ArrayBuffer;
      try {
        plain = await s.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(name) },
          k,
          sealed.data,
        );
      } catch {
        throw new Error(`stored secret "${name}" could not be decrypted`);
      }
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const { vault: v, subtle: s } = ready();
      const k = await encryptionKey(v, s);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await s.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        k,
        new TextEncoder().encode(value),
      );
      await v.write(name, { iv, data });
    },
    async remove(name) {
      const { vault: v } = ready();
      await v.erase(name);
    },
  };
}
