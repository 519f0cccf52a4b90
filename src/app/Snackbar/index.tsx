import React from 'react';

// The global snackbar: provider above the navigator, host drawn after it.
export function GlobalSnackbarProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function GlobalSnackbar() {
  return null;
}
