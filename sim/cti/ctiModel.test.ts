/*
 * Pins down what the CTI model check reports for request bodies, reply bodies and bare shapes. The
 * checks return a list of problems, each a path from the root `$` followed by a reason, and an
 * empty list means the value fits. Only an unknown operation throws instead. The cases go through
 * named operations first and end with small handmade shapes given straight to the shape check.
 */
import { checkInput, checkOutput, checkShape } from './ctiModel';

describe('CTI model check', () => {
  it.each([
    [
      'a whole GetAgentStates request',
      'GetAgentStates',
      { authentication: { authToken: 't' }, maxResults: 20 },
      [],
    ],
    ['ClearContact with its one member', 'ClearContact', { contactId: 'c' }, []],
    [
      'a missing required member',
      'SendDigits',
      { authentication: {}, contactId: 'c', connectionId: 'l' },
      ['$.digits: required member missing'],
    ],
    [
      'a null required member',
      'AcceptContact',
      { authentication: {}, contactId: null },
      ['$.contactId: required member missing'],
    ],
    [
      'a misspelt member',
      'GetAgentSnapshot',
      { authentication: {}, nextTokn: 'x' },
      ['$.nextTokn: not a member of the shape'],
    ],
    [
      'a number where text belongs',
      'AcceptContact',
      { authentication: {}, contactId: 7 },
      ['$.contactId: expected a string'],
    ],
    [
      'a fraction where an integer belongs',
      'GetEndpoints',
      { authentication: {}, queueARNs: [], maxResults: 1.5 },
      ['$.maxResults: expected an integer'],
    ],
    [
      'a list member of the wrong kind',
      'GetEndpoints',
      { authentication: {}, queueARNs: ['a', 2] },
      ['$.queueARNs[1]: expected a string'],
    ],
    [
      'a nested shape by name',
      'CreateOutboundContact',
      { authentication: {}, endpoint: { phoneNumber: '+1' } },
      ['$.endpoint.type: required member missing'],
    ],
  ])('request: %s', (_what, op, body, problems) => {
    // `toEqual` compares the whole list, so an extra problem fails a case as surely as a missing
    // one. That also makes the empty `authentication` objects above part of the test: they must
    // raise nothing. A null `contactId` has to read as missing, not as a wrong type.
    expect(checkInput(op, body)).toEqual(problems);
  });

  // Each reply breaks one rule at a different depth, so the path is tested along with the reason:
  // list items appear as `[0]`, and map entries by their key, as in `attributes.X.name`.
  // Timestamps have to be numbers; ISO text is refused.
  it.each([
    [
      'a timestamp as ISO text',
      {
        snapshot: {
          state: { name: 'A', type: 'routable' },
          contacts: [],
          snapshotTimestamp: '2027-01-01T00:00:00Z',
        },
        nextToken: 'n',
      },
      ['$.snapshot.snapshotTimestamp: expected epoch seconds'],
    ],
    [
      'a contact without attributes',
      {
        snapshot: {
          state: { name: 'A', type: 'routable' },
          contacts: [
            { contactId: 'c', type: 'voice', state: { type: 'connected', timestamp: 1 }, connections: [] },
          ],
          snapshotTimestamp: 1,
        },
        nextToken: 'n',
      },
      ['$.snapshot.contacts[0].attributes: required member missing'],
    ],
    [
      'a connection without `initial`',
      {
        snapshot: {
          state: { name: 'A', type: 'routable' },
          contacts: [
            {
              contactId: 'c',
              type: 'voice',
              state: { type: 'connected', timestamp: 1 },
              attributes: {},
              connections: [{ connectionId: 'l', type: 'agent', state: { type: 'connected', timestamp: 1 } }],
            },
          ],
          snapshotTimestamp: 1,
        },
        nextToken: 'n',
      },
      ['$.snapshot.contacts[0].connections[0].initial: required member missing'],
    ],
    [
      'an attribute value without its name',
      {
        snapshot: {
          state: { name: 'A', type: 'routable' },
          contacts: [
            {
              contactId: 'c',
              type: 'voice',
              state: { type: 'connected', timestamp: 1 },
              attributes: { X: { value: 'v' } },
              connections: [],
            },
          ],
          snapshotTimestamp: 1,
        },
        nextToken: 'n',
      },
      ['$.snapshot.contacts[0].attributes.X.name: required member missing'],
    ],
  ])('reply: %s', (_what, reply, problems) => {
    expect(checkOutput('GetAgentSnapshot', reply)).toEqual(problems);
  });

  // The counterpart of the null `contactId` case: here a null member must pass without a problem.
  it('takes a queue without a name, as the service sends agent queues', () => {
    expect(checkOutput('GetRoutingProfileQueues', { queues: [{ queueARN: 'q', name: null }] })).toEqual([]);
  });

  it('refuses an operation the service does not have', () => {
    // The call sits in an arrow function so that `expect` can catch the throw. `toThrow` with a
    // string looks for a substring, so the message must contain the operation's name.
    expect(() => checkInput('MakeCoffee', {})).toThrow('MakeCoffee');
  });

  // These shapes need no operation, so the root itself can be at fault and the path is then just
  // `$`. In the map case only `b` is reported, since `a: 1` is a valid long. An empty array must
  // not pass as a structure, although JavaScript's `typeof` calls both objects.
  it.each([
    [{ type: 'boolean' }, 'yes', ['$: expected a boolean']],
    [{ type: 'map', value: { type: 'long' } }, { a: 1, b: 'x' }, ['$.b: expected an integer']],
    [{ type: 'structure', members: {} }, [], ['$: expected a structure']],
  ])('shape %j with %j', (shape, value, problems) => {
    expect(checkShape(shape, value)).toEqual(problems);
  });
});
