import { MethodChannel } from '../channels';
import { exposeDevice } from '../device';
import { fakesInBuild, pickDeviceBackend } from '../env';
import { FakeNetwork } from './fake';
import type { Network, WifiValues } from './types';
import { webNetwork } from './web';

export type { Connectivity, Network, WifiValues } from './types';
export { FakeNetwork } from './fake';

const channel = new MethodChannel('vantrel_network_info');

/**
 * An answer that is not a string, such as null, becomes null.
 */
const text = async (method: string): Promise<string | null> => {
  const answer = await channel.invokeMethod(method);
  return typeof answer === 'string' ? answer : null;
};

const nativeNetwork: Network = {
  async connectivity() {
    const answer = await channel.invokeMethod('checkConnectivity');
    // Any other answer, including none at all, counts as no network.
    return answer === 'wifi' || answer === 'mobile' ? answer : 'none';
  },
  wifiBSSID: () => text('getWifiBSSID'),
  wifiIP: () => text('getWifiIP'),
  wifiName: () => text('getWifiName'),
};

const backend = pickDeviceBackend();

export const fakeNetwork: FakeNetwork | null = fakesInBuild && backend === 'fake' ? new FakeNetwork() : null;

/**
 * A fake backend in a build without fakes leaves `fakeNetwork` null and so falls through to the
 * web one.
 */
export const network: Network = backend === 'native' ? nativeNetwork : (fakeNetwork ?? webNetwork);

const networkControls = (fake: FakeNetwork) => ({
  /** Changes some of the values, e.g. {connectivity: 'mobile'} or {bssid: null}. */
  set: (values: Partial<WifiValues>) => void (fake.values = { ...fake.values, ...values }),
  // Gives a copy, so editing it does not change the fake; changes go through `set`.
  get: () => ({ ...fake.values }),
  reset: () => fake.reset(),
});

declare module '../device' {
  interface DeviceControls {
    network: ReturnType<typeof networkControls>;
  }
}

if (fakeNetwork) exposeDevice('network', networkControls(fakeNetwork));
