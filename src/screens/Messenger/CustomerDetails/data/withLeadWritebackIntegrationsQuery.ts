/*
 * Asks which CRM integrations a location has and hands the list down as a prop.
 */
import { withQuery } from '@/data/wrappers';
import { leadWritebackIntegrations } from './documents';

export interface WithLeadWritebackIntegrationsQueryProps {
  /** The location's CRM integrations; absent until the answer arrives. */
  leadWritebackIntegrations?: string[];
}

/**
 * A null answer also becomes undefined, while an empty list stays empty, so readers can tell
 * "none" from "not known". For example, [null, 'a'] becomes ['a'].
 */
export const withLeadWritebackIntegrationsQuery = withQuery<
  { locationUid?: string | null },
  { leadWritebackIntegrations?: (string | null)[] | null },
  WithLeadWritebackIntegrationsQueryProps
>(
  ({ locationUid }) => ({
    query: leadWritebackIntegrations,
    variables: { locationUid: locationUid ?? '' },
  }),
  ({ data }) => ({
    leadWritebackIntegrations: Array.isArray(data?.leadWritebackIntegrations)
      ? (data.leadWritebackIntegrations.filter(Boolean) as string[])
      : undefined,
  }),
);
