import React, { forwardRef } from 'react';

import { UserSelectContainer, type UserRow } from '../components/UserSelect';
import type { MentionListHandle, MentionListProps } from './ComposerView';

/** The teammate list of the composer: the mention search over the chat's users. */
export const MentionList = forwardRef<MentionListHandle, Omit<MentionListProps, 'ref'>>(
  function MentionList({ search, onSelect, ...props }, ref) {
    const select = (row: UserRow) => {
      // Placeholder rows carry no handle and cannot be mentioned.
      if (row.handle) onSelect({ ...row, handle: row.handle });
    };
    return (
      <UserSelectContainer
        ref={ref}
        {...props}
        search={search ?? undefined}
        onSelect={select}
      />
    );
  },
);
