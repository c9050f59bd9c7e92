/**
 * The few calls that go upwards. Each pair here calls each other, so one side of the pair
 * cannot import the other without a cycle: the lower side looks the upper one up here, and
 * the composition root fills every link before anything runs.
 */
export type Links = {
  /**
   * Makes the sign-out thunk. The CTI and HTTP clients ask for a sign-out when the instance
   * refuses the agent, and the sign-out stops those very clients.
   */
  signOut: () => unknown;
  /**
   * The backend's federation token for a "SAML" agent. It is fetched through the backend
   * client that it refreshes.
   */
  federationRefresh: (username: string, organization: string) => Promise<unknown>;
  /**
   * The softphone's current websocket provider, or null. The agent websocket hands it the
   * softphone's frames, and the softphone reports through the agent websocket.
   */
  webSocketProvider: () => { senddown: (topic: string, message: unknown) => void } | null | undefined;
  /**
   * Gives back the proximity sensor and the audio takeover that the snapshot listener holds
   * for a call, so that a sign-out in the middle of a call leaves neither behind; the
   * snapshot listener in turn signs the agent out.
   */
  releaseCallAudio: () => void;
};

export type LinkName = keyof Links;

/** Every link, in the order the composition root fills them; start-up checks each. */
export const linkNames: readonly LinkName[] = [
  'signOut',
  'federationRefresh',
  'webSocketProvider',
  'releaseCallAudio',
];

const bound: Partial<Links> = {};

/** Fills links; the composition root calls it once with all of them, tests with the ones they need. */
export function wire(links: Partial<Links>): void {
  Object.assign(bound, links);
}

/** The bound link; an unbound one is a start-up fault, so it throws with the link's name. */
export function link<K extends LinkName>(name: K): Links[K] {
  const found = bound[name];
  if (found === undefined) throw new Error(`the link "${name}" is not wired`);
  return found as Links[K];
}

/** The names of the links still unbound. */
export function unwiredLinks(): LinkName[] {
  return linkNames.filter((name) => bound[name] === undefined);
}

/** Throws, naming them, when any link is unbound; start-up runs it before drawing anything. */
export function assertWired(): void {
  const missing = unwiredLinks();
  if (missing.length > 0) throw new Error(`links not wired: ${missing.join(', ')}`);
}

/** Empties the registry; for tests. */
export function unwireAll(): void {
  for (const name of linkNames) delete bound[name];
}
