/** One report of the network-information service. */
export type NetworkReport = {
  /** "none", "unknown", "cellular", "wifi", "ethernet", "other", ... */
  type: string;
  /** null while the service has not found out yet. */
  isInternetReachable: boolean | null;
  /** Only for "cellular"; the generation may be absent. */
  details?: { cellularGeneration?: string | null } | null;
};

export type ReachabilityTimeouts = {
  reachabilityLongTimeout: number;
  reachabilityShortTimeout: number;
  reachabilityRequestTimeout: number;
};

export type NetInfoPort = {
  configure: (timeouts: ReachabilityTimeouts) => void;
  /** The current state, once. */
  fetch: () => Promise<NetworkReport>;
  /** Reports every change; the service reports once right after subscribing. Gives the unsubscribe. */
  addEventListener: (listener: (report: NetworkReport) => void) => () => void;
};
