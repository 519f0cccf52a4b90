/*
 * Holds one search term in React state and shares it, with its setter, through a context. The term
 * starts empty and lasts as long as the provider stays mounted.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

import { createWrapper } from '@/lib/hoc/wrap';

export interface ConversationSearchTermValue {
  conversationSearchTerm: string;
  setConversationSearchTerm: (term: string) => void;
}

const ConversationSearchTermContext = createContext<ConversationSearchTermValue | null>(null);

export function ConversationSearchTermProvider({ children }: { children?: React.ReactNode }) {
  const [conversationSearchTerm, setConversationSearchTerm] = useState('');
  // The state setter keeps its identity between renders, so consumers get a new value only when
  // the term changes.
  const value = useMemo(
    () => ({ conversationSearchTerm, setConversationSearchTerm }),
    [conversationSearchTerm],
  );
  return (
    <ConversationSearchTermContext.Provider value={value}>
      {children}
    </ConversationSearchTermContext.Provider>
  );
}

/**
 * With no provider above, the context is null and both fields read as undefined instead of the
 * hook throwing.
 */
const useSearchTerm = () =>
  (useContext(ConversationSearchTermContext) ?? {}) as ConversationSearchTermValue;

/** Adds `conversationSearchTerm` and its setter; the context's values win. */
export const withConversationSearchTerm = createWrapper(
  'withConversationSearchTerm',
  useSearchTerm,
);
