/*
 * Gives typed access to the control objects that a started simulator keeps under string keys.
 */
import type { ContactCentre } from '../contactCentre';

import type { AgentSocketControls } from './agentSocket';
import type { CtiControls } from './cti';
import type { ParticipantControls } from './participant';
import type { TelemetryControls } from './telemetry';

export type LiveControls = {
  contactCentre: ContactCentre;
  cti: CtiControls;
  participant: ParticipantControls;
  agentSocket: AgentSocketControls;
  telemetry: TelemetryControls;
};

/** The controls of the contact centre's servers, typed, from a started simulator. */
export function liveControls(sim: { controls: Record<string, unknown> }): LiveControls {
  // The cast checks nothing at run time: a control missing under its key is undefined until
  // something uses it.
  return sim.controls as unknown as LiveControls;
}
