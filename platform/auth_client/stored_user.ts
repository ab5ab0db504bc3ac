import { STORE_PREFIX } from './auth_storage_prefix';

/** The page's storage, where the library keeps its users; none where the browser refuses it. */
export function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Whether any app client has a stored user; start-up then needs the library, so it starts loading at once. Its
 * own small module: the launch preload asks for the library's code on it too.
 */
export function hasStoredCognitoUser(): boolean {
  const store = pageStorage();
  if (!store) return false;
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(STORE_PREFIX) && key.endsWith('.LastAuthUser')) return true;
  }
  return false;
}
