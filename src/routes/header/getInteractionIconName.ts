/** The glyph of a contact tab's dot, by the contact type of its interaction key. */
export function getInteractionIconName(type: string): string {
  switch (type) {
    case 'VOICE':
    case 'QUEUE_CALLBACK':
      return 'PhoneFill';
    case 'CHAT':
    case 'SMS':
      return 'Chat';
    case 'TASK':
      return 'Workitem';
    default:
      return 'ExclamationCircleFill';
  }
}
