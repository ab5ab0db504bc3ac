import type { NetworkProbe } from '@platform/network_probe/network_probe';

/** A host found reachable; `address` is the host as probed. */
export interface InternetAddress {
  readonly host: string;
  readonly address: string;
}

/**
 * The online check's host lookup. A browser cannot resolve names, so a host counts as found when it
 * answers an HTTP probe: one address for a reachable host, none otherwise. An invalid host rejects.
 */
export class InternetAddressHelper {
  constructor(private readonly probe: NetworkProbe) {}

  async lookup(host: string): Promise<InternetAddress[]> {
    return (await this.probe.reachable(host)) ? [{ host, address: host.trim() }] : [];
  }
}
