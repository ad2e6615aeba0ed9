/*
 * Answers each network question from the current `values`, so replacing that object changes what
 * later calls give.
 */
import { DEFAULT_WIFI, type Connectivity, type Network, type WifiValues } from './types';

/** Programmed network values; the office Wi-Fi at start. */
export class FakeNetwork implements Network {
  /**
   * A copy, so changing a field here leaves the shared defaults as they were for `reset`.
   */
  values: WifiValues = { ...DEFAULT_WIFI };

  connectivity(): Promise<Connectivity> {
    return Promise.resolve(this.values.connectivity);
  }
  wifiBSSID(): Promise<string | null> {
    return Promise.resolve(this.values.bssid);
  }
  wifiIP(): Promise<string | null> {
    return Promise.resolve(this.values.ip);
  }
  wifiName(): Promise<string | null> {
    return Promise.resolve(this.values.name);
  }

  reset(): void {
    this.values = { ...DEFAULT_WIFI };
  }
}
