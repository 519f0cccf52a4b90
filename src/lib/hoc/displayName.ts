/*
 * Picks a component's label for wrapper names, skipping empty ones.
 */
import type React from 'react';

export const displayNameOf = (component: React.ComponentType<any>) =>
  component.displayName || component.name || 'Component';
