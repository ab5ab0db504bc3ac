export { EntryNotLoadedError, Scope } from './scope';
export { ScopeProvider, ScreenScope, use, useScope, useScreenScope } from './scope_react';
export { createToken, type Token } from './token';
