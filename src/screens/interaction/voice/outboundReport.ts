import { requireStore } from '@/app/store/storeRef';
import { isEmpty } from '@/app/utils/isEmpty';
import { doOutboundIntegrationAndReport } from '@/services/backend/doOutboundIntegrationAndReport';

/** The backend files every report under this region, whichever region the organization uses. */
export const REPORT_REGION = 'eu-central-1';

type PendingReport = {
  startinteraction?: number;
  type?: string;
  direction?: string;
  customer?: string;
};

/** The report of an ended outbound call, from the record written when the app placed it. */
export function outboundItemParams(
  pending: PendingReport,
  o: { organization: string; username: string; connectionid: string; contactid: string; now: number },
) {
  return {
    organization: o.organization,
    username: o.username,
    timestamp: o.now,
    type: pending.type,
    interactionduration: o.now - Number(pending.startinteraction ?? o.now),
    direction: pending.direction,
    customer: pending.customer,
    connectionid: o.connectionid,
    contactid: o.contactid,
    region: REPORT_REGION,
  };
}

/**
 * Sends the pending outbound report, if the app placed this call, and forgets it at once so it
 * goes out only once. The reply is not waited for and a failure is not shown: the call is over.
 */
export function sendOutboundReport(contactid: string, connectionid: string, now = Date.now()): void {
  const store = requireStore();
  const { temp, config, agent } = store.getState();
  const pending = temp.outboundreport as PendingReport;
  if (isEmpty(pending)) return;
  const organization = agent.organization.id;
  const username = config.iam_username;
  const itemParams = outboundItemParams(pending, { organization, username, connectionid, contactid, now });
  doOutboundIntegrationAndReport(organization, username, itemParams).catch(() => undefined);
  store.dispatch({ type: 'OUTBOUND_REPORT', payload: {} });
}
