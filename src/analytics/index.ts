// The analytics facade. Until its sinks are wired up, every call is a no-op that
// keeps the facade's shape, so callers can already use it.
let locationUid: string | null = null;

export const analytics = {
  init(): void {},
  trackScreenView(_screen: string): void {},
  trackEvent(_screen: string, _name: string, _meta: Record<string, unknown> = {}): void {},
  track(_name: string, _meta: Record<string, unknown> = {}): void {},
  trackLocationUid(uid: string | null): Promise<void> {
    locationUid = uid;
    return Promise.resolve();
  },
  get locationUid() {
    return locationUid;
  },
};

export default analytics;
