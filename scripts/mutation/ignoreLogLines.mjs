// A StrykerJS ignorer: mutants inside a log call change only what a developer reads in the log
// (the tests that keep secrets out of it look at what is logged, not at how it is worded), so
// the survivors listed are the faults an agent or a peer would meet.
const isLogger = (node) =>
  (node.type === 'Identifier' && (node.name === 'logger' || node.name === 'console')) ||
  (node.type === 'MemberExpression' && isLogger(node.property) && node.object.type === 'ThisExpression');

function isLogCall(node) {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee;
  if (callee.type === 'Identifier') return isLogger(callee);
  return callee.type === 'MemberExpression' && isLogger(callee.object);
}

export const strykerPlugins = [
  {
    kind: 'Ignore',
    name: 'log-lines',
    value: {
      shouldIgnore: (path) => (isLogCall(path.node) ? 'a log line' : undefined),
    },
  },
];
