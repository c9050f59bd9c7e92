/** One JSON-RPC 2.0 message of softphone signalling, either way. */
export type RpcMessage = {
  jsonrpc?: string;
  method?: string;
  params?: Record<string, unknown>;
  id?: number | string;
  result?: unknown;
  error?: { code?: number; message?: string; data?: unknown };
};

let lastId = 0;

/** Request ids only grow during a run of the app, across sessions. */
export function nextRpcId(): number {
  lastId += 1;
  return lastId;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record from JSON text or a record as it is; anything else (bad JSON too) is null. */
export function parseRecord(raw: unknown): Record<string, unknown> | null {
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string') return null;
  try {
    const v: unknown = JSON.parse(raw);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}
