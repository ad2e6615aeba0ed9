export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';
export type ServiceStatus = 'enabled' | 'disabled' | 'notApplicable';
/** The permissions the app asks about. */
export type PermissionKind = 'locationWhenInUse' | 'camera';

export interface Permissions {
  /** Whether the location service the permission needs is switched on. */
  serviceStatus(kind: 'locationWhenInUse'): Promise<ServiceStatus>;
  /** The permission's status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user once; resolves with the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for several permissions in one request; resolves with each answer. */
  requestAll(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the app's page of the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
}
