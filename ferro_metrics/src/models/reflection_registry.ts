import { reflectionLoader } from './reflection_loader';
import type { InstanceView, ReflectedClass, ReflectedMember, ReflectionRegistry } from './reflection_types';

export type {
  ConstructorEntry,
  InstanceView,
  ReadAccessor,
  ReflectedClass,
  ReflectedMember,
  ReflectionRegistry,
} from './reflection_types';

/** The object's exact class is not one of the reflected ones. */
export class ClassNotReflectedError extends Error {
  constructor(readonly className: string) {
    super(`Reflecting on un-marked type "${className}"`);
    this.name = 'ClassNotReflectedError';
  }
}

/** No member of that name can be read or called this way. */
export class MemberNotFoundError extends Error {
  constructor(
    readonly kind: 'read' | 'call',
    readonly memberName: string,
    readonly receiver: string,
    readonly args: readonly string[] = [],
  ) {
    super(
      `No such ${kind === 'read' ? 'getter' : 'method'} "${memberName}" on ${receiver} with [${args.join(', ')}]`,
    );
    this.name = 'MemberNotFoundError';
  }
}

const classNameOf = (value: unknown): string => {
  if (value === null) return 'Null';
  if (typeof value !== 'object') return typeof value;
  const ctor = (value as { constructor?: { typeName?: unknown } }).constructor;
  return typeof ctor?.typeName === 'string' ? ctor.typeName : 'Object';
};

let registry: ReflectionRegistry | undefined;
let loading: Promise<void> | undefined;
let byClass: Map<unknown, ReflectedClass> | undefined;
const memberMaps = new WeakMap<ReflectedClass, Map<string, ReflectedMember>>();

function installed(): ReflectionRegistry {
  if (!registry) throw new Error('The reflection data has not been initialised');
  return registry;
}

/** The process-wide reflection data of the analytics graph and the three lookups on it. */
export const Reflector = {
  install(table: ReflectionRegistry): void {
    registry = table;
    byClass = undefined;
  },

  /** Resolves once the data is installed (loading it on the first call). */
  load(): Promise<void> {
    if (registry) return Promise.resolve();
    const loader = reflectionLoader();
    if (!loader) return Promise.reject(new Error('The reflection data has not been initialised'));
    loading ??= loader().then((table) => Reflector.install(table));
    return loading;
  },

  get registry(): ReflectionRegistry | undefined {
    return registry;
  },

  /** The view of an object whose exact class is reflected; subclasses of reflected classes are not. */
  reflectObject(value: unknown): InstanceView {
    const table = installed();
    if (!byClass) {
      byClass = new Map();
      for (let i = 0; i < table.classCount; i++)
        if (table.types[i]) byClass.set(table.types[i], table.classes[i]);
    }
    const ctor =
      value !== null && typeof value === 'object' ? Object.getPrototypeOf(value)?.constructor : undefined;
    const type = ctor === undefined ? undefined : byClass.get(ctor);
    if (!type) throw new ClassNotReflectedError(classNameOf(value));
    return { reflectee: value as object, type };
  },

  /** The member's value (a method comes back bound to the object). */
  readMember(view: InstanceView, name: string): unknown {
    const accessor = installed().getters.get(name);
    if (!accessor) throw new MemberNotFoundError('read', name, view.type.simpleName);
    if (!memberMap(view.type).has(name)) throw new MissingMemberError(name, view.type.simpleName);
    return (accessor as (instance: unknown) => unknown)(view.reflectee);
  },

  /** Calls the member with positional texts after checking the name and the argument count. */
  callMethod(view: InstanceView, name: string, args: readonly string[]): unknown {
    const accessor = installed().getters.get(name);
    const member = memberMap(view.type).get(name);
    if (!accessor || !member || member.refused || !acceptsCount(member, args.length)) {
      throw new MemberNotFoundError('call', name, view.type.simpleName, args);
    }
    const value = (accessor as (instance: unknown) => unknown)(view.reflectee);
    if (typeof value !== 'function')
      throw new TypeError(`${name} of ${view.type.simpleName} is not callable`);
    const result = (value as (...a: string[]) => unknown)(...args);
    if (isThenable(result)) {
      // An answer that arrives later is no value to send; its failure must not go unhandled either.
      result.then(undefined, () => undefined);
      throw new MemberNotFoundError('call', name, view.type.simpleName, args);
    }
    return result;
  },
};

/** The object's class lacks a member that another reflected class has. */
export class MissingMemberError extends Error {
  constructor(
    readonly memberName: string,
    readonly receiver: string,
  ) {
    super(`${receiver} has no member "${memberName}"`);
    this.name = 'MissingMemberError';
  }
}

function memberMap(type: ReflectedClass): Map<string, ReflectedMember> {
  let map = memberMaps.get(type);
  if (!map) {
    map = new Map(type.instanceMembers.map((m) => [m.name, m]));
    memberMaps.set(type, map);
  }
  return map;
}

function acceptsCount(member: ReflectedMember, count: number): boolean {
  if (member.kind === 'field') return count === 0;
  const required = member.required ?? 0;
  return count >= required && count <= required + (member.optional ?? 0);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
