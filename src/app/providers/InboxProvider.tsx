/*
 * Keeps the uid of the selected inbox in state and offers it through a context, a hook and a
 * wrapper built on that hook.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

import { createWrapper } from '@/lib/hoc/wrap';

export interface InboxContextValue {
  /** The selected inbox, or null for none. */
  inboxUid: string | null;
  setInboxUid: (uid: string | null) => void;
}

export const InboxContext = createContext<InboxContextValue | null>(null);

export function InboxProvider({ children }: { children?: React.ReactNode }) {
  const [inboxUid, setInboxUid] = useState<string | null>(null);
  const value = useMemo(() => ({ inboxUid, setInboxUid }), [inboxUid]);
  return <InboxContext.Provider value={value}>{children}</InboxContext.Provider>;
}

/**
 * A null context means there is no provider above and throws; a null `inboxUid` inside a provider
 * is the normal "none selected" state.
 */
export function useInbox(): InboxContextValue {
  const value = useContext(InboxContext);
  if (!value) throw new Error('useInbox must be used within an InboxProvider');
  return value;
}

/** Adds `inboxUid` and `setInboxUid`; the parent's properties of those names win. */
export const withInboxUid = createWrapper('withInboxUid', useInbox, 'own');
