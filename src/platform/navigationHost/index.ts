/**
 * The native navigation host. When the app runs embedded in a host application, the host
 * registers this module; this build has none, so `NavigationModule` is null.
 */
export interface NavigationModuleShape {
  navigateToScreen(screen?: string): Promise<unknown>;
  navigateToConversationWithConversationId(
    conversationId: string,
    locationId: string,
    locationUid: string,
    sendAnother: boolean,
  ): Promise<unknown>;
}

export const NavigationModule: NavigationModuleShape | null = null;
