/*
 * Answers the participant calls of a chat over HTTP: events, messages, transcript pages and
 * attachments. Its POST calls go through `route`, which resolves the bearer to a contact, records
 * the request, runs the handler and turns a thrown `ServiceError` into an error reply. File
 * records and chat items are kept by the shared contact centre, whereas remembered replies and
 * upload secrets belong to one `install`. An attachment follows a fixed order: start the upload,
 * PUT the bytes to the signed address, complete it, then ask for a download address.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import {
  contactCentreFor,
  ServiceError,
  type Contact,
  type ContactCentre,
  type TranscriptItem,
} from '../contactCentre';
import type { SimServer } from '../context';
import { sendJson, type SimRequest } from '../router';
import { namesStart, transcriptStart } from './transcriptStart';

/**
 * `path` is the path the route was registered with, `body` the parsed object that the handler also
 * gets, and `at` is in milliseconds.
 */
export type ParticipantRecord = {
  path: string;
  contactId: string;
  body: Record<string, unknown>;
  at: number;
};

export type ParticipantControls = {
  /** Every request that passed the token check, oldest first. */
  requests: ParticipantRecord[];
  clearRequests: () => void;
};

const eventTypes = {
  typing: 'application/vnd.amazonaws.connect.event.typing',
  acknowledged: 'application/vnd.amazonaws.connect.event.connection.acknowledged',
  delivered: 'application/vnd.amazonaws.connect.event.message.delivered',
  read: 'application/vnd.amazonaws.connect.event.message.read',
};
const messageTypes = ['text/plain', 'text/markdown', 'application/json'];
const attachmentTypes = [
  'image/jpeg',
  'image/png',
  'image/heic',
  'application/pdf',
  'text/plain',
  'text/csv',
  'audio/wav',
  'video/mp4',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
/**
 * 20,971,520 bytes. The limit is inclusive, so a file of exactly this size is accepted.
 */
const maxAttachmentBytes = 20 * 1024 * 1024;
const urlLifeSeconds = 300;
/**
 * States in which `open` refuses. Only sending a message and starting an upload call it, so the
 * transcript can still be read after the chat has ended.
 */
const endedStates = ['ended', 'missed', 'rejected', 'error'];

/**
 * The exception name travels in the header, where AWS clients look for it; the body holds the
 * message alone.
 */
function refuse(res: ServerResponse, e: ServiceError) {
  sendJson(res, e.status, { message: e.message }, { 'x-amzn-ErrorType': e.errorType });
}

const invalid = (message: string) => new ServiceError(400, 'ValidationException', message);
/**
 * Turns a missing field and one of the wrong type alike into '', so the checks further down need
 * to handle strings only.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * An empty body counts as `{}`. Arrays, null and bare values do parse, but they fall out of the
 * `try` and meet the same 400 as broken JSON.
 */
function parseBody(req: SimRequest): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(req.body.toString('utf8') || '{}');
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw invalid('the body is not a JSON object');
}

/**
 * `end` is an index into the transcript. Going forward it is the first item not yet returned;
 * going backward it is the exclusive upper bound of the next page.
 */
type Paging = { contactId: string; end: number; forward: boolean };

function pageToken(p: Paging): string {
  return Buffer.from(JSON.stringify(p)).toString('base64url');
}

/**
 * A token holds only for the contact and scan direction it was made for, because `end` means
 * something else in the other direction. Node's base64url decoding skips stray characters instead
 * of throwing, so garbage usually fails in `JSON.parse`.
 */
function readPageToken(token: string, contactId: string, forward: boolean): Paging {
  try {
    const p = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as Paging;
    if (p.contactId === contactId && p.forward === forward && Number.isInteger(p.end)) return p;
  } catch {
    // answered below
  }
  throw invalid('NextToken is not valid');
}

/**
 * A page of the transcript. Backward pages start at the newest item and go back; forward
 * pages start at the oldest; `StartPosition` moves where the first page starts. The token
 * marks where the previous page stopped. Members left out take the service's defaults: 10
 * items, newest first, scanning back unless a start position is given.
 */
export function transcriptPage(
  items: TranscriptItem[],
  contactId: string,
  body: Record<string, unknown>,
): { Transcript: TranscriptItem[]; NextToken?: string } {
  // Numeric strings pass too, as `Number` converts them; anything that gives NaN or a fraction is
  // refused. Zero is allowed and gives an empty page.
  const max = body.MaxResults === undefined ? 10 : Number(body.MaxResults);
  if (!Number.isInteger(max) || max < 0 || max > 100) throw invalid('MaxResults must be 0 to 100');
  const scan = str(body.ScanDirection) || (namesStart(body.StartPosition) ? 'FORWARD' : 'BACKWARD');
  const sort = str(body.SortOrder) || 'DESCENDING';
  if (!['BACKWARD', 'FORWARD'].includes(scan)) throw invalid('ScanDirection is not valid');
  if (!['ASCENDING', 'DESCENDING'].includes(sort)) throw invalid('SortOrder is not valid');
  const forward = scan === 'FORWARD';
  const from = body.NextToken
    ? readPageToken(str(body.NextToken), contactId, forward).end
    : transcriptStart(items, body.StartPosition, forward);
  // With 25 items and a maximum of 10, a backward scan from 25 takes [15, 25], then [5, 15], then
  // [0, 5]. A forward scan from 0 takes [0, 10], [10, 20] and [20, 25]. The clamps keep the last
  // page inside the list.
  const [start, end] = forward ? [from, Math.min(items.length, from + max)] : [Math.max(0, from - max), from];
  const page = items.slice(start, end);
  // `slice` made a copy, so reversing the page leaves the contact's own transcript in order.
  // Sorting affects only the order within a page, not which items are on it.
  if (sort === 'DESCENDING') page.reverse();
  // A token is given only while items remain in the scan direction. With a maximum of 0 it is left
  // out as well, since it would point at the same position again and a client following tokens
  // would never finish.
  const more = forward ? end < items.length : start > 0;
  return {
    Transcript: page,
    ...(more && max > 0 ? { NextToken: pageToken({ contactId, end: forward ? end : start, forward }) } : {}),
  };
}

type Ctx = { contact: Contact; participantId: string; body: Record<string, unknown> };

/**
 * The participant service of the chat region. Its bearer is the participant token that CTI
 * CreateTransport "chat_token" gave; it answers as the published service does, so that the
 * public client of the service can be run against it.
 */
export const participantServer: SimServer<ParticipantControls> = {
  name: 'participant',
  install(ctx) {
    const centre: ContactCentre = contactCentreFor(ctx);
    const requests: ParticipantRecord[] = [];
    // Replies by ClientToken, so a repeated request is answered once, as the service does.
    const done = new Map<string, Record<string, unknown>>();
    // Keyed by AttachmentId, alongside the record in `centre.files`. `secret` is the signature
    // expected in the address, `headers` are those the PUT must carry, and `uploaded` turns true
    // once the bytes are in.
    const uploads = new Map<string, { secret: string; headers: Record<string, string>; uploaded: boolean }>();

    // The key includes the contact id, so equal tokens in two chats do not collide. Without a
    // token each call runs `make`. When `make` throws, nothing is stored and the client may retry
    // with the same token. Checks that a handler makes before calling this run again on a repeat.
    const once = (c: Ctx, make: () => Record<string, unknown>) => {
      const key = c.body.ClientToken ? `${c.contact.contactId}/${str(c.body.ClientToken)}` : '';
      const earlier = key ? done.get(key) : undefined;
      if (earlier) return earlier;
      const reply = make();
      if (key) done.set(key, reply);
      return reply;
    };
    const open = (c: Contact) => {
      if (endedStates.includes(c.state.type))
        throw new ServiceError(403, 'AccessDeniedException', 'the chat has ended');
    };
    const agentName = (c: Contact) => centre.agent(c.owner).configuration.name;

    const route = (path: string, handler: (c: Ctx) => Record<string, unknown>) =>
      ctx.router.add('POST', path, (req, res) => {
        try {
          // The order decides what is recorded. A bad token or a body that is not an object throws
          // before the push, while a request the handler itself refuses is already in `requests`.
          const who = centre.participant(str(req.headers['x-amz-bearer']));
          if (!who)
            throw new ServiceError(403, 'AccessDeniedException', 'the participant token is not valid');
          const body = parseBody(req);
          requests.push({ path, contactId: who.contact.contactId, body, at: Date.now() });
          sendJson(res, 200, handler({ ...who, body }));
        } catch (e) {
          // Other errors are rethrown, so a bug in a handler does not pass for a refusal by the
          // service.
          if (e instanceof ServiceError) return refuse(res, e);
          throw e;
        }
      });

    route('/participant/event', (c) => {
      const type = str(c.body.ContentType);
      if (!Object.values(eventTypes).includes(type)) throw invalid('ContentType is not an event type');
      return once(c, () => {
        const Id = randomUUID();
        const AbsoluteTime = new Date().toISOString();
        // The only event type that changes the contact; the others just get an id and a time.
        if (type === eventTypes.acknowledged) c.contact.acknowledged = true;
        return { Id, AbsoluteTime };
      });
    });

    route('/participant/message', (c) => {
      const type = str(c.body.ContentType);
      const content = str(c.body.Content);
      if (!messageTypes.includes(type)) throw invalid('ContentType is not a message type');
      // `length` counts UTF-16 units, so most emoji count as two. Missing content has become ''
      // and fails here as well.
      if (content.length < 1 || content.length > 16384)
        throw invalid('Content must be 1 to 16384 characters');
      open(c.contact);
      return once(c, () => {
        const item = centre.chatItem(c.contact, {
          Type: 'MESSAGE',
          ContentType: type,
          Content: content,
          ParticipantRole: 'AGENT',
          ParticipantId: c.participantId,
          DisplayName: agentName(c.contact),
        });
        // The reply repeats the item's own id and time, so the client can match what it sent with
        // the chat item.
        return { Id: item.Id, AbsoluteTime: item.AbsoluteTime };
      });
    });

    route('/participant/transcript', (c) => {
      // The bearer already fixes the contact, so ContactId is optional and may only confirm it.
      if (c.body.ContactId !== undefined && c.body.ContactId !== c.contact.contactId)
        throw new ServiceError(403, 'AccessDeniedException', 'not a contact of this participant');
      return {
        InitialContactId: c.contact.initialContactId ?? c.contact.contactId,
        ...transcriptPage(c.contact.transcript, c.contact.contactId, c.body),
      };
    });

    route('/participant/start-attachment-upload', (c) => {
      const name = str(c.body.AttachmentName);
      const type = str(c.body.ContentType);
      const size = c.body.AttachmentSizeInBytes;
      if (!name || !str(c.body.ClientToken)) throw invalid('AttachmentName and ClientToken are required');
      // A size sent as a string fails `Number.isInteger`. That call does not narrow `unknown`,
      // hence the casts.
      if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > maxAttachmentBytes)
        throw invalid('AttachmentSizeInBytes is out of range');
      if (!attachmentTypes.includes(type)) throw invalid('ContentType is not allowed for attachments');
      if (!c.contact.contactFeatures?.attachmentsEnabled)
        throw new ServiceError(403, 'AccessDeniedException', 'attachments are not enabled');
      open(c.contact);
      return once(c, () => {
        const AttachmentId = randomUUID();
        const secret = randomBytes(16).toString('hex');
        // The same object is stored and returned, so the headers the client is told to send are
        // exactly those the PUT compares.
        const headers = { 'Content-Type': type, 'x-amz-meta-attachment-id': AttachmentId };
        // The record starts without bytes, and `size` is what the client declared; the PUT must
        // match it.
        centre.files.set(AttachmentId, {
          AttachmentId,
          AttachmentName: name,
          ContentType: type,
          Status: 'PENDING',
          contactId: c.contact.contactId,
          bytes: null,
          size: size as number,
        });
        uploads.set(AttachmentId, { secret, headers, uploaded: false });
        return {
          AttachmentId,
          UploadMetadata: {
            Url: `${ctx.origin()}/sim-files/upload/${AttachmentId}?X-Sim-Signature=${secret}`,
            UrlExpiry: new Date(Date.now() + urlLifeSeconds * 1000).toISOString(),
            HeadersToInclude: headers,
          },
        };
      });
    });

    route('/participant/complete-attachment-upload', (c) => {
      const ids = Array.isArray(c.body.AttachmentIds) ? c.body.AttachmentIds.map(str) : [];
      if (ids.length !== 1 || !str(c.body.ClientToken))
        throw invalid('one AttachmentIds entry and a ClientToken are required');
      return once(c, () => {
        for (const id of ids) {
          const file = centre.files.get(id);
          const upload = uploads.get(id);
          if (!file || file.contactId !== c.contact.contactId || !upload)
            throw new ServiceError(404, 'ResourceNotFoundException', 'no such attachment');
          // Thrown inside `once`, so nothing is remembered: the client can upload the file and
          // repeat this call with the same ClientToken.
          if (!upload.uploaded) throw new ServiceError(409, 'ConflictException', 'the file was not uploaded');
          // Completing an approved file again under a new ClientToken must not add a second chat
          // item.
          if (file.Status === 'APPROVED') continue;
          // Set before the fields are read out below, so that the chat item says APPROVED and not
          // PENDING.
          file.Status = 'APPROVED';
          const { AttachmentId, AttachmentName, ContentType, Status } = file;
          centre.chatItem(c.contact, {
            Type: 'ATTACHMENT',
            ContentType,
            ParticipantRole: 'AGENT',
            ParticipantId: c.participantId,
            DisplayName: agentName(c.contact),
            Attachments: [{ AttachmentId, AttachmentName, ContentType, Status }],
          });
        }
        return {};
      });
    });

    route('/participant/attachment', (c) => {
      const file = centre.files.get(str(c.body.AttachmentId));
      if (!file || file.contactId !== c.contact.contactId || file.Status !== 'APPROVED')
        throw new ServiceError(404, 'ResourceNotFoundException', 'no such attachment');
      // A file that did not come through the upload route has no entry yet. It gets one on the
      // first request, and later requests reuse the secret, so addresses given out earlier keep
      // working.
      let secret = uploads.get(file.AttachmentId)?.secret;
      if (!secret) {
        secret = randomBytes(16).toString('hex');
        uploads.set(file.AttachmentId, { secret, headers: {}, uploaded: true });
      }
      return {
        Url: `${ctx.origin()}/sim-files/download/${file.AttachmentId}?X-Sim-Signature=${secret}`,
        UrlExpiry: new Date(Date.now() + urlLifeSeconds * 1000).toISOString(),
        AttachmentSizeInBytes: file.size,
      };
    });

    // Cuts the id out by prefix length: for `/sim-files/upload/abc` and kind `upload`, 18
    // characters go and `abc` remains. An unknown id and a wrong signature both give null, which
    // the callers answer with 403.
    const signed = (req: SimRequest, kind: string) => {
      const id = req.pathname.slice(`/sim-files/${kind}/`.length);
      const upload = uploads.get(id);
      const file = centre.files.get(id);
      return upload && file && req.query.get('X-Sim-Signature') === upload.secret
        ? { id, upload, file }
        : null;
    };

    // Checks run from signature to headers to size, and nothing is stored until all have passed.
    // Node lower-cases incoming header names, hence the lookup by lower-case name; values must
    // match exactly.
    ctx.router.add('PUT', /^\/sim-files\/upload\/[^/]+$/, (req, res) => {
      const s = signed(req, 'upload');
      if (!s) return sendJson(res, 403, { message: 'signature does not match' });
      // The storage refuses a request that leaves out a header it was told to expect.
      for (const [name, value] of Object.entries(s.upload.headers))
        if (req.headers[name.toLowerCase()] !== value)
          return sendJson(res, 403, { message: `header ${name} does not match` });
      if (req.body.length !== s.file.size) return sendJson(res, 400, { message: 'size does not match' });
      s.file.bytes = req.body;
      // `complete-attachment-upload` answers 409 until this is set.
      s.upload.uploaded = true;
      res.writeHead(200);
      res.end();
    });

    ctx.router.add('GET', /^\/sim-files\/download\/[^/]+$/, (req, res) => {
      const s = signed(req, 'download');
      // Bytes alone are not enough: an upload that was never completed is still PENDING and stays
      // unavailable.
      if (!s || !s.file.bytes || s.file.Status !== 'APPROVED')
        return sendJson(res, 403, { message: 'access denied' });
      res.writeHead(200, {
        'Content-Type': s.file.ContentType,
        'Content-Length': String(s.file.bytes.length),
      });
      res.end(s.file.bytes);
    });

    return {
      requests,
      clearRequests: () => {
        // Emptied in place, because `route` pushes to this same array and callers may hold a
        // reference to it.
        requests.length = 0;
      },
    };
  },
};
