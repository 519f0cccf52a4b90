type Identified = { id: string | number };

interface ListProps {
  conversationsData?: {
    conversations?: { resources?: readonly Identified[] | null } | null;
  } | null;
}

type SelectionId = string | number;
type SetSelection = (update: SelectionId[] | ((current: SelectionId[]) => SelectionId[])) => void;

const loaded = (props?: ListProps | null) =>
  props?.conversationsData?.conversations?.resources ?? [];

/**
 * Drops from the selection the conversations that are no longer loaded, once the number of
 * loaded conversations changes (a refetch that swaps conversations one for one keeps it).
 */
export function updateSelectedConversations(
  previousProps: ListProps | null | undefined,
  nextProps: ListProps | null | undefined,
  setSelectedConversations: SetSelection,
): void {
  const before = loaded(previousProps);
  const now = loaded(nextProps);
  if (before.length === now.length) return;
  const ids = new Set(now.map((conversation) => String(conversation.id)));
  setSelectedConversations((current) => current.filter((id) => ids.has(String(id))));
}
