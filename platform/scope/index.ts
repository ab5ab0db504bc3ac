export { Scope } from './scope';
export { ScopeProvider, ScreenScope, use, useScope, useScopeMaybe, useScreenScope } from './scope_react';
export { createToken, type Token } from './token';
