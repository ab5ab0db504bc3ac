import type { Box, BoxCodec, BoxStore } from './box';
import { BackendBoxStore } from './box_registry';
import { IndexedDbBoxBackend } from './indexeddb_box_backend';
import { MemoryFallbackBoxBackend } from './memory_fallback_box_backend';
import { InMemoryBoxBackend } from './in_memory_box_backend';

let fallbackListener: ((error: unknown) => void) | undefined;

/** Hears, once per store, that IndexedDB could not be opened and the boxes live in memory for the visit. */
export function onBoxStorageFallback(listener: ((error: unknown) => void) | undefined): void {
  fallbackListener = listener;
}

/**
 * Creates a box store over IndexedDB (a database of its own name, for isolation in tests); where IndexedDB
 * cannot be opened, the boxes live in memory for the visit.
 */
export function createBrowserBoxStore(databaseName?: string): BoxStore {
  return new BackendBoxStore(
    new MemoryFallbackBoxBackend(new IndexedDbBoxBackend(databaseName), (error) => fallbackListener?.(error)),
  );
}

/** The app's one box store; a render on the server has one of its own (`startRenderBoxes`). */
export let appBoxStore: BoxStore = createBrowserBoxStore();

/**
 * A render on the server: a new store in memory, opened, for the services that render makes; no render sees
 * another's entries.
 */
export async function startRenderBoxes(): Promise<void> {
  appBoxStore = new BackendBoxStore(new InMemoryBoxBackend());
  await appBoxStore.init();
}

/** Opens the app's box store in the origin's IndexedDB. */
export function initBoxes(): Promise<void> {
  return appBoxStore.init();
}

export function registerAdapter<T>(typeId: number, codec: BoxCodec<T>): void {
  appBoxStore.registerAdapter(typeId, codec);
}

export function openBox<T>(name: string, codec?: BoxCodec<T> | number): Promise<Box<T>> {
  return appBoxStore.openBox(name, codec);
}
