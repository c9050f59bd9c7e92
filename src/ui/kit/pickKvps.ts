import { isObjectKey } from '@/app/utils/errors';

export type KvpEntry = { order: number; name: string; value: string };

/** A contact's attributes: name to {value} from a snapshot, name to text from past contacts. */
export type ContactAttributes = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function orderOf(key: string): number {
  const digits = key.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

function attributeValue(attributes: ContactAttributes, name: string): unknown {
  // Names come from the organization's settings; only the contact's own attributes count.
  if (!isObjectKey(name, attributes)) return undefined;
  const attribute = attributes[name];
  if (isRecord(attribute)) return isObjectKey('value', attribute) ? attribute.value : undefined;
  return attribute;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** The attributes the organization wants shown, in the order its `kvps` keys give. */
export function pickKvps(kvps: unknown, attributes: ContactAttributes | null | undefined): KvpEntry[] {
  if (!attributes || !isRecord(kvps)) return [];
  return Object.entries(kvps)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, name]) => ({ order: orderOf(key), name, raw: attributeValue(attributes, name) }))
    .sort((a, b) => a.order - b.order)
    .filter(({ raw }) => raw !== undefined && raw !== null)
    .map(({ order, name, raw }) => ({ order, name, value: asText(raw) }));
}
