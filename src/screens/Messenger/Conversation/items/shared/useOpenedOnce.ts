import { useState } from 'react';

/**
 * True from the first time `open` is true. A row mounts its sheets and photo viewer only once one
 * was opened: each is a modal, and on the web every modal holds a portal with its own set of event
 * listeners, which made mounting a page of rows slow. Once opened it stays mounted, so it can
 * animate out.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
