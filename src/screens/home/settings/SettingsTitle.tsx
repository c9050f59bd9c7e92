/*
 * Draws a section heading with a separator line beneath it.
 */
import { ListText, Separator } from '@/ui';

export function SettingsTitle({ label }: { label: string }) {
  return (
    <>
      <ListText type="header" text={label} />
      <Separator />
    </>
  );
}
