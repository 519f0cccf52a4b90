/** A location with every field the app's location fragment selects. */
export function makeLocation(
  overrides: { uid?: string; id?: string } & Record<string, unknown> = {},
) {
  return {
    __typename: 'Location',
    id: '7',
    uid: 'loc-7',
    name: 'Main Street',
    address: '1 Main St',
    messengerEnabledAt: null,
    displayName: 'Main Street',
    organizationUid: 'org-1',
    organizationName: 'Acme',
    kavoroNumber: '+15555550100',
    mmsImage: null,
    externalName: null,
    smsContentFallback: null,
    settings: null,
    allEmailInviteTemplates: null,
    ...overrides,
  };
}
