import type { ReflectionRegistry } from './reflection_types';

let loader: (() => Promise<ReflectionRegistry>) | undefined;

/** Where the reflection data comes from; registered during start-up, loaded at the first analytics work. */
export function installReflectionLoader(load: () => Promise<ReflectionRegistry>): void {
  loader = load;
}

export function reflectionLoader(): (() => Promise<ReflectionRegistry>) | undefined {
  return loader;
}
