import { AgentPolling } from '@/services/live';

/** What the outbound call needs of the snapshot long poll. */
export type PollingLink = {
  /** Aborts the request in flight, so the long poll asks for a fresh snapshot at once. */
  resetPolling: () => void;
  /** Whether the long poll is running. */
  status: () => boolean;
};

let current: PollingLink = AgentPolling;

export function bindAgentPolling(link: PollingLink): void {
  current = link;
}

export function agentPolling(): PollingLink {
  return current;
}

export function resetAgentPollingLinkForTests(): void {
  current = AgentPolling;
}
