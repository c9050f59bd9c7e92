import { httpRequest, type PlainReply } from './http';

export type CtiReply = PlainReply & { json: Record<string, unknown> };

/**
 * One CTI request to the simulator as the instance expects it: the operation in
 * `X-Amz-Target`, the token in `X-Amz-Bearer` and, unless left out, in the body.
 */
export async function cti(
  url: string,
  token: string,
  op: string,
  members: Record<string, unknown> = {},
  o: { noAuthentication?: boolean; headers?: Record<string, string> } = {},
): Promise<CtiReply> {
  const body = o.noAuthentication ? members : { authentication: { authToken: token }, ...members };
  const reply = await httpRequest(`${url}/api`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Amz-Target': `AmazonConnectCTIService.${op}`,
      method: `AmazonConnectCTIService.${op}`,
      'X-Amz-Bearer': token,
      ...o.headers,
    },
    body: JSON.stringify(body),
  });
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(reply.text) as Record<string, unknown>;
  } catch {
    // left empty: the caller looks at the status
  }
  return { ...reply, json };
}
