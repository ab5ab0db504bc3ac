export {
  type Box,
  type BoxCodec,
  type BoxEvent,
  type BoxKey,
  type BoxStore,
  type JsonValue,
  BoxClosedError,
  BoxesNotInitializedError,
} from './box';
export {
  appBoxStore,
  startRenderBoxes,
  createBrowserBoxStore,
  initBoxes,
  onBoxStorageFallback,
  openBox,
  registerAdapter,
} from './boxes';
export { MemoryFallbackBoxBackend } from './memory_fallback_box_backend';
export { BOXES_DATABASE_NAME } from './indexeddb_box_backend';
export { InMemoryBoxStore, InMemoryBoxBackend } from './in_memory_box_backend';
export { RESPONSE_ADAPTER_TYPE_ID, responseCodec, type StoredResponse } from './response_codec';
