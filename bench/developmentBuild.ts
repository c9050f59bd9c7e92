// The bench runs the app's store and services in Node, as the tests do: as a development build,
// against the local simulator and its development secrets. Imported before any app module.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
