// The app writes its schemas in code and never reads one from a JSON Schema document, so the
// schema library's reader of those documents, a tenth of the library, stays out of the bundle.
export function fromJSONSchema(): never {
  throw new Error('reading a JSON Schema document is not part of this build');
}
