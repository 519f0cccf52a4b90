/** The app-usage analytics service: free-text event names with optional properties. */
export interface AppCenterAnalytics {
  trackEvent(name: string, properties?: Record<string, string>): Promise<void>;
}

export const AppCenter: AppCenterAnalytics = {
  trackEvent: async () => undefined,
};
