/*
 * Renders the customer-details row for the customer's event history; it keeps no state and hands
 * the press straight to the caller's onPress.
 */
import React from 'react';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { DetailsRow } from './DetailsRow';

export function CustomerJourneyButton({ onPress }: { onPress: () => void }) {
  return (
    <DetailsRow
      icon={<Icon name="customerJourney" color={colors.jumbo} />}
      title="Customer Journey"
      subtitle="View event history"
      onPress={onPress}
      testID="customer journey"
      accessibilityLabel="customer journey"
    />
  );
}

export default CustomerJourneyButton;
