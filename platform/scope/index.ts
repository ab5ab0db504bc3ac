export { EntryNotLoadedError, Scope } from './scope';
export {
  lookUp,
  ScopeProvider,
  ScreenScope,
  use,
  useScope,
  useScopeMaybe,
  useScreenScope,
} from './scope_react';
export { createToken, type Token } from './token';
