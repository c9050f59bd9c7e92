import { createThemedStyleSheet, useThemedStyleSheet } from '@/ui/theme';

import { Message } from './Message';

export type ListEmptyProps = { isSuccess?: boolean; message?: unknown; withTheme?: boolean };

const sheet = createThemedStyleSheet({
  text: { color: { light: 'hsl(204, 5%, 20%)', dark: 'hsl(0, 0%, 88%)' } },
});

/** The empty-list content: shown only after a load that succeeded and found nothing. */
export function ListEmpty({ isSuccess, message, withTheme = true }: ListEmptyProps) {
  const styles = useThemedStyleSheet(sheet);
  if (!isSuccess) return null;
  return <Message message={message} textStyle={withTheme ? styles.text : undefined} />;
}
