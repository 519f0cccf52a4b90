import React from 'react';

// Holds the place of the signed-in providers until they are wired in.
export function AppProviders({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
