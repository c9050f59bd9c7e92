/**
 * Declares a TURN server class that is built from options, then started and stopped, with users
 * given in the options or added later. The class itself is the module's export.
 */
declare module 'node-turn' {
  type TurnOptions = {
    listeningIps?: string[];
    relayIps?: string[];
    listeningPort?: number;
    minPort?: number;
    maxPort?: number;
    authMech?: 'none' | 'short-term' | 'long-term';
    realm?: string;
    credentials?: Record<string, string>;
    debugLevel?: 'OFF' | 'FATAL' | 'ERROR' | 'WARN' | 'INFO' | 'DEBUG' | 'TRACE' | 'ALL';
    log?: (message: unknown) => void;
  };
  class Turn {
    constructor(options?: TurnOptions);
    start(): void;
    stop(): void;
    addUser(username: string, password: string): void;
  }
  export = Turn;
}
