/** Getters of one analytics information class, by name, as analytics paths read them. */
export type ReflectedGetters = Readonly<Record<string, (instance: unknown) => unknown>>;

/** The process-wide reflection table: class name to its readable getters. */
export interface ReflectionTable {
  readonly classes: Readonly<Record<string, ReflectedGetters>>;
}

let installed: ReflectionTable | undefined;

export const Reflector = {
  install(table: ReflectionTable): void {
    installed = table;
  },
  get table(): ReflectionTable | undefined {
    return installed;
  },
};
