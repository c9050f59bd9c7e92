import type { ServerResponse } from 'node:http';

/**
 * Failures that tests switch on for a path: answer with a status, answer late, or never
 * answer. A rule matches the path exactly (or by pattern) and, when given, the method;
 * `times` limits how many requests it takes (unlimited when absent).
 */
export type FaultRule = {
  path: string | RegExp;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  noReply?: boolean;
  times?: number;
};

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this request, counting it against the rule's `times`. */
  take(method: string, pathname: string): FaultRule | undefined {
    const i = this.rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method.toUpperCase()) &&
        (typeof r.path === 'string' ? r.path === pathname : r.path.test(pathname)),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i]!;
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }
}

/**
 * Applies a rule: waits its delay, then either answers for the route (returns true) or lets
 * the route answer (returns false). A rule without a reply holds the request until the
 * client gives up or the simulator closes.
 */
export async function applyFault(rule: FaultRule, res: ServerResponse): Promise<boolean> {
  if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  if (rule.noReply) return true;
  if (rule.status === undefined) return false;
  const body = rule.body === undefined ? { message: `simulated ${rule.status}` } : rule.body;
  res.writeHead(rule.status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
  return true;
}
