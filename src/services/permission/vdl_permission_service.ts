/** The permission service the app root hands to permission state holders; it has no operations of its own. */
export class VdlPermissionService {
  static readonly typeName = 'VdlPermissionService';
}
