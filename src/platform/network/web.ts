import { DEFAULT_WIFI, type Network } from './types';

// A browser does not tell which network it is on; offline counts as no network, else the office Wi-Fi.
export const webNetwork: Network = {
  connectivity: () => Promise.resolve(navigator.onLine ? DEFAULT_WIFI.connectivity : 'none'),
  wifiBSSID: () => Promise.resolve(DEFAULT_WIFI.bssid),
  wifiIP: () => Promise.resolve(DEFAULT_WIFI.ip),
  wifiName: () => Promise.resolve(DEFAULT_WIFI.name),
};
