/*
 * Picks what ends a list: loading wins over an error, whose message offers refetch, and with
 * neither flag nothing is drawn.
 */
import { Loading } from './Loading';
import { Message } from './Message';

export type ListFooterProps = {
  showLoading?: boolean;
  showError?: boolean;
  error?: unknown;
  refetch?: () => void;
};

export function ListFooter({ showLoading, showError, error, refetch }: ListFooterProps) {
  if (showLoading) return <Loading />;
  if (showError) return <Message message={error} action={refetch} />;
  return null;
}
