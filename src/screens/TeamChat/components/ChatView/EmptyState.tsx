import React from 'react';
import { Text } from 'react-native';

import { LockIcon } from '@/components/LockIcon';
import { EmptyStateContainer, EmptyStateLine } from './chatViewStyles';

export interface EmptyStateProps {
  title: string;
  label: string;
}

/** A chat with nothing to show: the lock badge, a title line and a label. */
export function EmptyState({ title, label }: EmptyStateProps) {
  return (
    <EmptyStateContainer testID="chat empty state">
      <LockIcon size={56} />
      <EmptyStateLine>{title}</EmptyStateLine>
      <Text>{label}</Text>
    </EmptyStateContainer>
  );
}

export default EmptyState;
