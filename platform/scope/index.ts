export { Scope } from './scope';
export { ScopeProvider, ScreenScope, use, useMaybeScope, useScope, useScreenScope } from './scope_react';
export { createToken, type Token } from './token';
