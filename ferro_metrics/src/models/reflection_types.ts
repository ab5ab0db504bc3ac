// The shapes of the reflection data, shared by its loader and its lookups.

/** What one declared member is: its kind and, for callables, how many positional texts it takes. */
export interface ReflectedMember {
  readonly name: string;
  readonly kind: 'field' | 'getter' | 'method' | 'constructor';
  readonly isStatic?: boolean;
  readonly settable?: boolean;
  /** Positional parameters without a default. */
  readonly required?: number;
  /** Positional parameters with a default (or marked optional). */
  readonly optional?: number;
  /** Readable, never callable by name: it changes state or answers later. */
  readonly refused?: boolean;
}

/** One reflected class: its number, declarations and the names its objects answer to. */
export interface ReflectedClass {
  readonly simpleName: string;
  readonly qualifiedName: string;
  readonly classNumber: number;
  readonly isAbstract: boolean;
  readonly valueEquality: boolean;
  readonly declarations: readonly ReflectedMember[];
  /** Every instance member an object of the class answers to, universal members first. */
  readonly instanceMembers: readonly ReflectedMember[];
  readonly staticMembers: readonly string[];
  /** Constructor name ("" unnamed, "fromJson") to its entry. */
  readonly constructors: ReadonlyMap<string, ConstructorEntry>;
}

/** Given the build flag, a function over the constructor's own arguments (nothing is built when false). */
export type ConstructorEntry = (build: boolean) => (...args: never[]) => unknown;

export type ReadAccessor = (instance: never) => unknown;

export interface ReflectionRegistry {
  readonly classes: readonly ReflectedClass[];
  /** Entry i is the exact runtime class of class i; absent for the abstract one. */
  readonly types: readonly (abstract new (...args: never[]) => unknown)[] | readonly unknown[];
  readonly classCount: number;
  /** Member name to read accessor, one entry per instance member name of all classes. */
  readonly getters: ReadonlyMap<string, ReadAccessor>;
}

/** An object paired with the record of its exact class. */
export interface InstanceView {
  readonly reflectee: object;
  readonly type: ReflectedClass;
}
