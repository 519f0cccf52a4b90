/*
 * Gives a component the organisation's feature flags as plain booleans. The query waits for an
 * `organizationUid` and prefers the cache; its answer then passes through `flag`, which fills each
 * gap. With no data at all, `messengerFullContactsEnabled` is true and the other props are false.
 */
import { organizationFeatureFlags } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithOrganizationFeatureFlagsQueryProps {
  allLocationsModeEnabled: boolean;
  enrolledInWebchatPro: boolean;
  messengerTranslationsEnabled: boolean;
  reviewEmailInviteTemplatesEnabled: boolean;
  messengerFullContactsEnabled: boolean;
  messengerSenderGuardrailsEnabled: boolean;
}

/**
 * Keys are the server's names, and two differ from the props: `messengerAllLocationsModeEnabled`
 * feeds `allLocationsModeEnabled`, and `reviewsCanUseEmailTemplateReviewInvites` feeds
 * `reviewEmailInviteTemplatesEnabled`.
 */
type Flags = Partial<
  Record<
    | 'messengerAllLocationsModeEnabled'
    | 'enrolledInWebchatPro'
    | 'messengerTranslationsEnabled'
    | 'reviewsCanUseEmailTemplateReviewInvites'
    | 'messengerFullContactsEnabled'
    | 'messengerSenderGuardrailsEnabled',
    boolean | null
  >
>;

/**
 * Checks the type rather than truthiness, so an explicit false beats a true fallback: `flag(false,
 * true)` gives false, while `flag(null, true)` gives true.
 */
const flag = (value: boolean | null | undefined, fallback: boolean) =>
  typeof value === 'boolean' ? value : fallback;

/** The organisation flags the conversation screens read; a missing flag takes its default. */
export const withOrganizationFeatureFlagsQuery = withQuery<
  { organizationUid?: string | null },
  { organizationFeatureFlags?: Flags | null },
  WithOrganizationFeatureFlagsQueryProps
>(
  ({ organizationUid }) => ({
    query: organizationFeatureFlags,
    variables: { organizationUid },
    fetchPolicy: 'cache-first',
    skip: !organizationUid,
  }),
  ({ data }) => {
    const flags = data?.organizationFeatureFlags;
    return {
      allLocationsModeEnabled: flag(flags?.messengerAllLocationsModeEnabled, false),
      enrolledInWebchatPro: flag(flags?.enrolledInWebchatPro, false),
      messengerTranslationsEnabled: flag(flags?.messengerTranslationsEnabled, false),
      reviewEmailInviteTemplatesEnabled: flag(
        flags?.reviewsCanUseEmailTemplateReviewInvites,
        false,
      ),
      messengerFullContactsEnabled: flag(flags?.messengerFullContactsEnabled, true),
      messengerSenderGuardrailsEnabled: flag(flags?.messengerSenderGuardrailsEnabled, false),
    };
  },
);
