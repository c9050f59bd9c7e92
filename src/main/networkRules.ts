import type { NetworkReport } from '@/platform/netinfo/types';

export type NetworkVerdict = {
  /** Whether the connection may carry the app's traffic. */
  online: boolean;
  /** A toast to raise: whatever the app state, or only while the app is in front. */
  toast: null | {
    id: 'INTERNET_LOST' | 'INTERNET_POOR';
    text: 'notconnected' | 'notreachable' | 'poor';
    always: boolean;
  };
  /** The report ends both connectivity toasts. */
  clearsToasts: boolean;
  /** The cellular generation that is not good enough, for the log. */
  unsupportedGeneration?: string | null;
};

const generationOf = (report: NetworkReport) => report.details?.cellularGeneration;

/** Reads one network report; the first rule that matches decides. */
export function classifyNetwork(
  report: NetworkReport,
  supportedNetworks: readonly unknown[],
): NetworkVerdict {
  if (report.type === 'none' || report.type === 'unknown') {
    return {
      online: false,
      toast: { id: 'INTERNET_LOST', text: 'notconnected', always: true },
      clearsToasts: false,
    };
  }
  if (report.type === 'cellular' && !supportedNetworks.includes(generationOf(report))) {
    return {
      online: true,
      toast: { id: 'INTERNET_POOR', text: 'poor', always: false },
      clearsToasts: false,
      unsupportedGeneration: generationOf(report),
    };
  }
  if (report.isInternetReachable === false) {
    return {
      online: false,
      toast: { id: 'INTERNET_LOST', text: 'notreachable', always: false },
      clearsToasts: false,
    };
  }
  return { online: true, toast: null, clearsToasts: true };
}

/** A reachability not known yet counts as not connected. */
export const isConnected = (verdict: NetworkVerdict, report: NetworkReport) =>
  verdict.online && report.isInternetReachable === true;
