/** What a screen reader hears when a chat or a task is offered or ends; nothing in between. */
export function offerAnnouncement(kind: 'chat' | 'task', state: string | undefined, name: string): string {
  switch (state) {
    case 'incoming':
    case 'pending':
    case 'connecting':
      if (kind === 'task') return `Incoming task${name === '' ? '' : `: ${name}`}`;
      return `Incoming chat${name === '' ? '' : ` from ${name}`}`;
    case 'missed':
      return kind === 'chat' ? 'Chat missed' : 'Task missed';
    case 'disconnected':
    case 'ended':
      return kind === 'chat' ? 'Chat ended' : 'Task ended';
    default:
      return '';
  }
}
