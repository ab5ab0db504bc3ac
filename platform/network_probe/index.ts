export type { ConnectivityResult, NetworkProbe } from './network_probe';
export {
  BrowserNetworkProbe,
  type BrowserNetworkProbeOptions,
  PROBE_PATH,
  probeUrl,
} from './browser_network_probe';
export { FakeNetworkProbe } from './fake_network_probe';
export { ServerNetworkProbe } from './server_network_probe';
