export type Connectivity = 'wifi' | 'mobile' | 'none';

/** The network the device is on, and the Wi-Fi it is connected to. */
export interface Network {
  connectivity(): Promise<Connectivity>;
  /** The access point's BSSID; null when it cannot be read. */
  wifiBSSID(): Promise<string | null>;
  wifiIP(): Promise<string | null>;
  /** The network name as the platform reports it. */
  wifiName(): Promise<string | null>;
}

export interface WifiValues {
  connectivity: Connectivity;
  bssid: string | null;
  ip: string | null;
  name: string | null;
}

/** A browser reports no Wi-Fi; it stands as the office network. */
export const DEFAULT_WIFI: Readonly<WifiValues> = {
  connectivity: 'wifi',
  bssid: 'a:1b:c:0:0:1',
  ip: '192.168.1.10',
  name: 'Office',
};
