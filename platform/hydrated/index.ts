export {
  BoxHydratedStorage,
  HYDRATED_BOX_NAME,
  type HydratedJson,
  type HydratedStorage,
  HydratedStorageNotFound,
  hydratedStorage,
  initializeHydratedStorage,
  readHydratedEntry,
  setHydratedStorage,
  writeHydratedEntry,
} from './hydrated_storage';
export {
  checkHydratedSoon,
  type HydratableHolder,
  type HydratedCodec,
  HydratedEntryError,
  Hydration,
  hydrateInto,
  storageKeyOf,
} from './hydration';
export { HydratedBloc, HydratedCubit } from './hydrated_bloc';
export { InMemoryHydratedStorage } from './in_memory_hydrated_storage';
