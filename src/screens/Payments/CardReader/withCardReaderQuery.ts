import { withQuery } from '@/data/wrappers';

import { CARD_READER_QUERY, type CardReaderData } from './documents';

export interface WithCardReaderQueryProps {
  /** The first location with mobile readers enabled; null while unknown or when there is none. */
  readerLocationUid: string | null;
}

export const withCardReaderQuery = withQuery<object, CardReaderData, WithCardReaderQueryProps>(
  () => ({ query: CARD_READER_QUERY }),
  ({ data }) => {
    const first = data?.locationsWithMobileReadersEnabled?.locationUids?.[0];
    return { readerLocationUid: typeof first === 'string' && first ? first : null };
  },
);
