/*
 * Keeps a list of selected conversation ids in React state and shares it through a context. Both
 * ways of changing it go through functional state updates, so calls made in one batch build on
 * each other. The toggle rule is a pure function outside the component, so it can run without
 * rendering.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

type ConversationId = string | number;

export interface SelectedConversationsValue {
  selectedConversations: ConversationId[];
  /** A new selection, or a function from the current selection to the new one. */
  setSelectedConversations: (
    ids: ConversationId[] | ((current: ConversationId[]) => ConversationId[]),
  ) => void;
  /** With ids that are all selected, unselects them; otherwise selects the ones that are not. */
  toggleConversations: (ids: ConversationId[]) => void;
}

export const SelectedConversationsContext = createContext<SelectedConversationsValue | null>(null);

/**
 * Ids compare by their string form, so 1 and '1' are the same conversation.
 */
const same = (a: ConversationId, b: ConversationId) => String(a) === String(b);

export function toggledSelection(selected: ConversationId[], ids: ConversationId[]) {
  // Repeated ids are dropped first, keeping the first of each; otherwise [4, 4] would be added
  // twice.
  const given = ids.filter((id, index) => ids.findIndex((other) => same(other, id)) === index);
  // The same array goes back for an empty list, so React sees no change of state.
  if (given.length === 0) return selected;
  const allSelected = given.every((id) => selected.some((item) => same(item, id)));
  if (allSelected) return selected.filter((item) => !given.some((id) => same(id, item)));
  // Kept ids stay in place and new ones go to the end: [1, 3] with [1, 2] gives [1, 3, 2].
  return [...selected, ...given.filter((id) => !selected.some((item) => same(item, id)))];
}

/** The bulk selection of the conversations list, shared with its bar, header and trays. */
export function SelectedConversationsProvider({ children }: { children?: React.ReactNode }) {
  const [selectedConversations, setSelected] = useState<ConversationId[]>([]);
  const setSelectedConversations = useCallback<
    SelectedConversationsValue['setSelectedConversations']
  >((ids) => {
    // Anything but an array becomes an empty selection. Arrays are copied, so a caller changing
    // its own list later does not alter the state.
    const listOf = (value: unknown) => (Array.isArray(value) ? [...value] : []);
    setSelected((current) => listOf(typeof ids === 'function' ? ids(current) : ids));
  }, []);
  const toggleConversations = useCallback(
    (ids: ConversationId[]) =>
      setSelected((current) => toggledSelection(current, Array.isArray(ids) ? ids : [])),
    [],
  );
  const value = useMemo(
    () => ({ selectedConversations, setSelectedConversations, toggleConversations }),
    [selectedConversations, setSelectedConversations, toggleConversations],
  );
  return (
    <SelectedConversationsContext.Provider value={value}>
      {children}
    </SelectedConversationsContext.Provider>
  );
}

export function useSelectedConversationsContext(): SelectedConversationsValue {
  const value = useContext(SelectedConversationsContext);
  if (!value) {
    throw new Error(
      'useSelectedConversationsContext must be used within a SelectedConversationsProvider',
    );
  }
  return value;
}
