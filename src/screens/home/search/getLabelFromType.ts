import { env } from '@/app/env';
import { throwUnsupportedValue } from '@/app/utils/errors';

/** The badge text of a search result's source. */
export function getLabelFromType(type: string): string {
  switch (type) {
    case 'LOCAL':
      return env.phonebook_label_local;
    default:
      return throwUnsupportedValue(type);
  }
}
