/*
 * Selects the permission source when the module loads: the native channel, the recording fake or
 * the browser. The native side turns missing answers into cautious defaults, so callers need not
 * handle null. With the fake in use, its controls are exposed for driving statuses and reading the
 * call log.
 */
import { MethodChannel } from '../channels';
import { clock } from '../clock';
import { exposeDevice } from '../device';
import { pickDeviceBackend } from '../env';
import { FakePermissions } from './fake';
import type { PermissionKind, PermissionStatus, Permissions, ServiceStatus } from './types';
import { webPermissions } from './web';

export type { PermissionKind, PermissionStatus, Permissions, ServiceStatus } from './types';
export { FakePermissions, type PermissionCall } from './fake';

const channel = new MethodChannel('vantrel_permission_handler');

const nativePermissions: Permissions = {
  // No answer from the channel counts as a disabled service, and in the two methods below as a
  // denied permission.
  serviceStatus: async (permission) =>
    (await channel.invokeMethod<ServiceStatus>('checkServiceStatus', { permission })) ?? 'disabled',
  status: async (permission) =>
    (await channel.invokeMethod<PermissionStatus>('checkPermissionStatus', { permission })) ?? 'denied',
  request: async (permission) =>
    (await channel.invokeMethod<PermissionStatus>('requestPermission', { permission })) ?? 'denied',
  // No answer gives an empty object, so a caller must expect a kind it asked for to be absent.
  requestAll: async (kinds) =>
    (await channel.invokeMethod<Partial<Record<PermissionKind, PermissionStatus>>>('requestPermissions', {
      permissions: kinds,
    })) ?? {},
  // Only a literal true counts as opened.
  openAppSettings: async () => (await channel.invokeMethod('openAppSettings')) === true,
};

const backend = pickDeviceBackend();

/**
 * The clock is read anew at each recorded call, not once here.
 */
export const fakePermissions: FakePermissions | null =
  backend === 'fake' ? new FakePermissions(() => clock.now()) : null;

export const permissions: Permissions =
  backend === 'native' ? nativePermissions : (fakePermissions ?? webPermissions);

const permissionsControls = (fake: FakePermissions) => ({
  /** Switches the location service on or off. */
  setService: (status: ServiceStatus) => void (fake.service = status),
  // Changes the status at once, whereas `setRequestAnswer` leaves it alone until a request is
  // made.
  setStatus: (kind: PermissionKind, status: PermissionStatus) => void (fake.statuses[kind] = status),
  /** What the next requests for `kind` answer. */
  setRequestAnswer: (kind: PermissionKind, status: PermissionStatus) =>
    void (fake.requestAnswers[kind] = status),
  // A deep copy, so a log read earlier neither grows with later calls nor empties on `reset`.
  calls: () => structuredClone(fake.calls),
  reset: () => fake.reset(),
});

declare module '../device' {
  interface DeviceControls {
    permissions: ReturnType<typeof permissionsControls>;
  }
}

if (fakePermissions) exposeDevice('permissions', permissionsControls(fakePermissions));
