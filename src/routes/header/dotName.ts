/** What a screen reader calls a tab's dot: its kind of contact in words, never its route key. */
const contactWords: Record<string, string> = {
  VOICE: 'Call',
  QUEUE_CALLBACK: 'Callback',
  CHAT: 'Chat',
  SMS: 'SMS',
  TASK: 'Task',
};

export function dotName(screen: string, index: number): string {
  if (index === 0) return 'Home';
  const type = screen.split('__')[0] ?? '';
  return Object.hasOwn(contactWords, type) ? contactWords[type]! : 'Contact';
}
