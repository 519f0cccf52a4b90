import { useQuery, type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';
import React, { useState } from 'react';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import { DeviceInfo } from '@/platform/device';
import { platformName } from '@/platform/os';
import { config } from '@/lib/config';
import { RequestModal } from './RequestModal';

export const QUERY: TypedDocumentNode<
  { showUpdateModal?: boolean | null },
  { buildNumber?: number | null }
> = gql`
  query updateModal($buildNumber: Int) {
    showUpdateModal(buildNumber: $buildNumber)
  }
`;

export const UPDATE_TITLE = 'New Version Available';
export const UPDATE_MESSAGE =
  "The Kavoro app may not function correctly until you've updated to the latest version.";

/** The app's page in the store of this device. */
export function storeUrl(os: string = platformName()): string {
  return os === 'ios'
    ? `itms-apps://apps.apple.com/us/app/id${config.appleAppId}?mt=8`
    : `market://details?id=${config.googlePackageName}`;
}

const buildNumberOf = (text: string) => parseInt(text, 10);

/** Tells the user when the server wants a newer build; "Remind me later" hides it for the run. */
export function AppUpdate() {
  const [dismissed, setDismissed] = useState(false);
  const [buildNumber] = useState(() => buildNumberOf(DeviceInfo.getBuildNumber()));
  const { data, loading } = useQuery(QUERY, {
    variables: { buildNumber },
    skip: !Number.isInteger(buildNumber),
    fetchPolicy: 'cache-and-network',
  });

  if (loading || data?.showUpdateModal !== true) return null;
  return (
    <RequestModal
      visible={!dismissed}
      headerTitle={UPDATE_TITLE}
      headerText={UPDATE_MESSAGE}
      actions={[
        {
          label: 'Update Kavoro app',
          // The store page is the app's own address, so its store schemes may be opened.
          onPress: () =>
            void safeOpenUrl({ url: storeUrl() }, { extraSchemes: ['itms-apps', 'market'] }),
        },
        { label: 'Remind me later', onPress: () => setDismissed(true) },
      ]}
    />
  );
}

export default AppUpdate;
