import { NavigationModule } from '@/platform/navigationHost';

// Looked up once: the host registers its module before the app's code runs, or not at all.
const hostModule = NavigationModule;

function requireHost() {
  if (!hostModule) throw new Error('NavigationModule is not available');
  return hostModule;
}

/** Whether the app runs inside a native host that has its own navigation. */
export function navigationManagerAvailable(): boolean {
  return hostModule != null;
}

/** Hands control back to the host, which shows one of its own screens. */
export async function navigateToScreen(screen?: string): Promise<unknown> {
  return requireHost().navigateToScreen(screen);
}

export interface HostConversationTarget {
  conversationId: string;
  locationId: string;
  locationUid: string;
  sendAnother?: boolean;
}

/** Asks the host to open a conversation; only these four values travel to it. */
export async function navigateToConversationWithId({
  conversationId,
  locationId,
  locationUid,
  sendAnother = false,
}: HostConversationTarget): Promise<unknown> {
  return requireHost().navigateToConversationWithConversationId(
    conversationId,
    locationId,
    locationUid,
    sendAnother,
  );
}
