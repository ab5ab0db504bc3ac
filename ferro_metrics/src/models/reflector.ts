export {
  ClassNotReflectedError,
  MemberNotFoundError,
  MissingMemberError,
  Reflector,
  type ConstructorEntry,
  type InstanceView,
  type ReadAccessor,
  type ReflectedClass,
  type ReflectedMember,
  type ReflectionRegistry,
} from './reflection_registry';
