/*
 * Runs the customer's side of a chat on top of the shared contact store. A new chat becomes a
 * ringing contact with an agent leg and a customer leg. What the customer then writes or attaches
 * passes through one append step, which stamps the item, keeps it in the transcript and emits it
 * to chat listeners; typing is emitted but not kept. Transcript items leave the agent's version
 * alone, so they reach chat listeners without waking held snapshot requests.
 */
import { randomUUID } from 'node:crypto';

import { CentreCore, ServiceError, seconds, type ChatFrameEvent } from './centreCore';
import type { Attachment, Connection, Contact, TranscriptItem } from './types';

/** Chats: the transcript, what the customer writes, types and attaches. */
export class ChatChannel extends CentreCore {
  /** A chat a customer opens; it rings at the agent until accepted. */
  startChat(
    username: string,
    o: {
      customerName?: string;
      text?: string;
      attributes?: Record<string, string>;
      attachmentsEnabled?: boolean;
    } = {},
  ): Contact {
    const customerName = o.customerName ?? 'Customer';
    // The customer is connected from the start while the agent leg is still connecting, so the
    // customer can write before the agent accepts.
    const customer = this.newLeg('inbound', 'connected', {
      initial: true,
      chatMediaInfo: { chatAutoAccept: false, customerName },
    });
    const contact = this.addContact({
      owner: username,
      type: 'chat',
      state: { type: 'connecting', timestamp: seconds(this.now()) },
      initiationMethod: 'API',
      queue: this.queueOf(),
      attributes: this.attrs(o.attributes),
      connections: [this.agentLeg(username, 'connecting', false), customer],
      contactFeatures: { attachmentsEnabled: o.attachmentsEnabled ?? true },
    });
    // Set here because addContact generates the id; a new chat is the first of its own chain.
    contact.initialContactId = contact.contactId;
    this.chatItem(contact, {
      Type: 'EVENT',
      ContentType: 'application/vnd.amazonaws.connect.event.participant.joined',
      ParticipantRole: 'CUSTOMER',
      DisplayName: customerName,
      ParticipantId: customer.connectionId,
    });
    // Comes after the joined event so the transcript opens with the join; an empty text adds no
    // message.
    if (o.text) this.customerMessage(contact.contactId, o.text);
    return contact;
  }

  /** Appends an item to a chat's transcript and delivers it to the agent's websocket. */
  chatItem(c: Contact, item: Omit<TranscriptItem, 'Id' | 'AbsoluteTime'>): TranscriptItem {
    if (c.type !== 'chat') throw new ServiceError(400, 'InvalidRequestException', 'not a chat');
    // Keys holding undefined are dropped, so an item for a chat with no customer leg has no
    // DisplayName or ParticipantId key at all.
    const full = Object.fromEntries(
      Object.entries({ Id: randomUUID(), AbsoluteTime: new Date(this.now()).toISOString(), ...item }).filter(
        ([, v]) => v !== undefined,
      ),
    ) as TranscriptItem;
    c.transcript.push(full);
    this.deliver(c, full);
    return full;
  }

  /** Sends an item to the agent's websocket without keeping it (typing events). */
  deliver(c: Contact, item: TranscriptItem): void {
    this.events.emit('chat', { username: c.owner, contact: c, item } satisfies ChatFrameEvent);
  }

  /**
   * The first leg that is not the agent's, whatever its state, so a customer who has disconnected
   * is still named as the sender.
   */
  protected customer(c: Contact): Connection | undefined {
    return this.externals(c)[0];
  }

  customerMessage(contactId: string, text: string): TranscriptItem {
    const c = this.contact(contactId);
    const customer = this.customer(c);
    return this.chatItem(c, {
      Type: 'MESSAGE',
      ContentType: 'text/plain',
      Content: text,
      ParticipantRole: 'CUSTOMER',
      DisplayName: customer?.chatMediaInfo?.customerName,
      ParticipantId: customer?.connectionId,
    });
  }

  customerTyping(contactId: string): void {
    const c = this.contact(contactId);
    const customer = this.customer(c);
    // Bypasses chatItem, so the id and time it would have added are filled in here.
    this.deliver(c, {
      Id: randomUUID(),
      Type: 'EVENT',
      ContentType: 'application/vnd.amazonaws.connect.event.typing',
      ParticipantRole: 'CUSTOMER',
      DisplayName: customer?.chatMediaInfo?.customerName,
      ParticipantId: customer?.connectionId,
      AbsoluteTime: new Date(this.now()).toISOString(),
    });
  }

  customerAttachment(
    contactId: string,
    attachment: Omit<Attachment, 'Status' | 'AttachmentId'>,
    bytes: Buffer,
  ): TranscriptItem {
    const c = this.contact(contactId);
    const customer = this.customer(c);
    const AttachmentId = randomUUID();
    // The bytes stay in the file store, and the transcript item carries just the metadata under
    // the same AttachmentId, which is how a reader gets from one to the other.
    this.files.set(AttachmentId, {
      ...attachment,
      AttachmentId,
      Status: 'APPROVED',
      contactId,
      bytes,
      size: bytes.length,
    });
    return this.chatItem(c, {
      Type: 'ATTACHMENT',
      ContentType: attachment.ContentType,
      ParticipantRole: 'CUSTOMER',
      DisplayName: customer?.chatMediaInfo?.customerName,
      ParticipantId: customer?.connectionId,
      Attachments: [{ ...attachment, AttachmentId, Status: 'APPROVED' }],
    });
  }
}
