import model from './cti-service-model.json';

/** A shape of the service model: a reference to a named shape, or one written in place. */
type Shape = {
  shape?: string;
  type?: string;
  members?: Record<string, Shape>;
  required?: string[];
  member?: Shape;
  key?: Shape;
  value?: Shape;
};

type Model = {
  metadata: { targetPrefix: string; jsonVersion: string };
  operations: Record<string, { input?: Shape; output?: Shape }>;
  shapes: Record<string, Shape>;
};

const cti = model as unknown as Model;

export const targetPrefix = cti.metadata.targetPrefix;

/** The media type of the model's JSON protocol. */
export const protocolMediaType = `application/x-amz-json-${cti.metadata.jsonVersion}`;

export const operationNames = Object.keys(cti.operations);

function resolve(s: Shape): Shape {
  let cur = s;
  // Named shapes may point at further names; the model has no loops of names alone.
  while (cur.shape) cur = cti.shapes[cur.shape] ?? {};
  return cur;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks a value against a shape of the model and lists what is wrong, each with the path of
 * the member. Members the shape does not name are wrong too, so a misspelt member shows up.
 * The `json` protocol writes timestamps as seconds since the epoch; a null member counts as
 * absent.
 */
export function checkShape(shape: Shape, value: unknown, path = '$'): string[] {
  const s = resolve(shape);
  const type = s.type ?? 'string';
  switch (type) {
    case 'structure': {
      if (!isRecord(value)) return [`${path}: expected a structure`];
      const errors: string[] = [];
      for (const r of s.required ?? [])
        if (value[r] === undefined || value[r] === null) errors.push(`${path}.${r}: required member missing`);
      for (const [k, v] of Object.entries(value)) {
        const m = s.members?.[k];
        if (!m) errors.push(`${path}.${k}: not a member of the shape`);
        else if (v !== null && v !== undefined) errors.push(...checkShape(m, v, `${path}.${k}`));
      }
      return errors;
    }
    case 'list':
      if (!Array.isArray(value)) return [`${path}: expected a list`];
      return value.flatMap((v, i) => checkShape(s.member ?? {}, v, `${path}[${i}]`));
    case 'map':
      if (!isRecord(value)) return [`${path}: expected a map`];
      return Object.entries(value).flatMap(([k, v]) => [
        ...checkShape(s.key ?? {}, k, `${path}{key ${k}}`),
        ...(v === null ? [] : checkShape(s.value ?? {}, v, `${path}.${k}`)),
      ]);
    case 'string':
      return typeof value === 'string' ? [] : [`${path}: expected a string`];
    case 'boolean':
      return typeof value === 'boolean' ? [] : [`${path}: expected a boolean`];
    case 'integer':
    case 'long':
      return Number.isInteger(value) ? [] : [`${path}: expected an integer`];
    case 'double':
    case 'float':
      return typeof value === 'number' ? [] : [`${path}: expected a number`];
    case 'timestamp':
      return typeof value === 'number' && Number.isFinite(value) ? [] : [`${path}: expected epoch seconds`];
    default:
      return [`${path}: shape type ${type} is not handled`];
  }
}

function operation(op: string) {
  const o = cti.operations[op];
  if (!o) throw new Error(`${op} is not an operation of the service`);
  return o;
}

/** What is wrong with a request body of an operation. */
export function checkInput(op: string, body: unknown): string[] {
  return checkShape(operation(op).input ?? { type: 'structure' }, body);
}

/** What is wrong with a reply body of an operation. */
export function checkOutput(op: string, body: unknown): string[] {
  return checkShape(operation(op).output ?? { type: 'structure' }, body);
}
