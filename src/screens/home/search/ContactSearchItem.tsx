/*
 * Draws one search match as a row whose press and info button share a single handler, which passes
 * the entry's own fields on to the details page. An empty name gives way to the company, both in
 * the title and in the button's spoken label.
 */
import { useSharedNavigation } from '@/navigation/shell';
import type { ContactSearchResult } from '@/screens/home/contacts/types';
import { IconButton, ListText, RowWithButton, Space } from '@/ui/kit';

import { getLabelFromType } from './getLabelFromType';

export type ContactSearchItemProps = ContactSearchResult & { isFirst?: boolean; isLast?: boolean };

/** One address-book match; a press opens its details page. */
export function ContactSearchItem({
  type,
  isFirst,
  isLast,
  company,
  name,
  email,
  phone,
  id,
}: ContactSearchItemProps) {
  const navigation = useSharedNavigation();
  // The type becomes part of the route name, so LOCAL opens CONTACT_DETAILS_LOCAL. A further type
  // needs a matching route and a case in getLabelFromType, which otherwise throws while the row is
  // drawn.
  const open = () => navigation.navigate(`CONTACT_DETAILS_${type}`, { company, name, email, phone, id });
  return (
    <RowWithButton
      isFirst={isFirst}
      isLast={isLast}
      onPress={open}
      button={
        <IconButton name="InfoCircle" accessibilityLabel={`Details of ${name || company}`} onPress={open} />
      }
    >
      <ListText text={name || company} numberOfLines={1} />
      <Space />
      <ListText type="badge" text={getLabelFromType(type)} />
    </RowWithButton>
  );
}
