import { connectStore } from '@/services/connect/appStore';
import { ctiToken } from '@/services/connect/cti/ctiRequest';
import { chatApi, cookieHeader, getAccessCookie } from '@/services/connect/links';
import { checkedReplyUrl } from '@/services/connect/participant/replyUrl';
import type { ChatHistoryTranscript } from '@/services/connect/participant/types';

async function instanceAccess(): Promise<{ base: string; cookie: string; token: string }> {
  const config = connectStore().getState().config.ql_config;
  const record = await ctiToken();
  const token = record?.ac_accesstoken ?? '';
  const suffix = (config !== '' && config.regionCookieSuffix) || '';
  return {
    base: (config !== '' && config.aws_connect_saml_url) || '',
    cookie: getAccessCookie(suffix, token),
    token,
  };
}

/** The transcript of a past chat contact. The caller checks its shape before using it. */
export async function getChatTranscript(contactId: string): Promise<ChatHistoryTranscript> {
  const { base, cookie } = await instanceAccess();
  const reply = await chatApi.get<ChatHistoryTranscript>(
    `${base}/ctr/api/contact/details/${encodeURIComponent(contactId)}/chat/transcript`,
    { headers: cookieHeader(cookie), withCredentials: false },
  );
  return reply.data;
}

/**
 * The download address of a past chat's attachment. `reference` comes URL-encoded from the
 * caller and goes into the path as it is.
 */
export async function getAttachmentURLFromHistory(
  reference: string,
  contactId: string,
): Promise<{ url: string }> {
  const { base, cookie, token } = await instanceAccess();
  const reply = await chatApi.get<{ url: string }>(
    `${base}/ctr/api/ctr-details/${encodeURIComponent(contactId)}/attachment/${reference}`,
    { headers: { ...cookieHeader(cookie), 'X-Amz-Bearer': token }, withCredentials: false },
  );
  checkedReplyUrl(reply.data?.url);
  return reply.data;
}
