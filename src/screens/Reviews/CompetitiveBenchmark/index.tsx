// Stands behind the COMPETITIVE section until its screen is built.
import React from 'react';

import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';

export function CompetitiveBenchmark({ locationId }: { locationId?: string }) {
  return (
    <RoutePlaceholder
      name="CompetitiveBenchmark"
      route={{ name: 'CompetitiveBenchmark', params: locationId ? { locationId } : undefined }}
    />
  );
}

export default CompetitiveBenchmark;
