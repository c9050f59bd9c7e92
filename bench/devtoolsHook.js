// Loaded before React: a stand-in for the developer tools' hook that counts, at every commit,
// the components that drew in it (the tools' own rule: a component that performed work).
const PERFORMED_WORK = 1;
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

const isComponent = (fiber) => COMPONENT_TAGS.has(fiber.tag);

function countMounted(fiber) {
  let n = 0;
  for (let f = fiber; f; f = f.sibling) {
    if (isComponent(f)) n++;
    if (f.child) n += countMounted(f.child);
  }
  return n;
}

function countDrawn(next) {
  const prev = next.alternate;
  if (!prev) return (isComponent(next) ? 1 : 0) + (next.child ? countMounted(next.child) : 0);
  let n = isComponent(next) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK ? 1 : 0;
  if (next.child !== prev.child) for (let c = next.child; c; c = c.sibling) n += countDrawn(c);
  return n;
}

globalThis.__componentDraws = { commits: 0, drawn: 0 };
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    globalThis.__componentDraws.commits++;
    globalThis.__componentDraws.drawn += countDrawn(root.current);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};
