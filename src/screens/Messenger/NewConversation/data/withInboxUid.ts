import { useContext } from 'react';

import { InboxContext } from '@/app/providers';
import { createWrapper } from '@/lib/hoc/wrap';

/**
 * Adds the inbox chosen in the inbox screen (`inboxUid`), null when none is chosen; unlike the
 * app's own wrapper it does not require the inbox provider, since the tray can be drawn without
 * it and a new conversation then simply goes to no inbox. The parent's `inboxUid` wins.
 */
export const withInboxUid = createWrapper(
  'withInboxUid',
  () => ({ inboxUid: useContext(InboxContext)?.inboxUid ?? null }),
  'own',
);
