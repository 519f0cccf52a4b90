import { gql, useQuery } from '@apollo/client';

import { formatPhoneNumber as toE164, validatePhone } from '@/data/phone';

export const IS_LANDLINE_QUERY = gql`
  query isLandline($phoneNumber: String!) {
    isLandline(phoneNumber: $phoneNumber)
  }
`;

export interface LandlineData {
  isLandline?: boolean | null;
}

/** Whether the typed number is a landline; absent while no valid number is typed or no answer came. */
export function useIsLandline(
  phoneOrEmail: string | undefined,
  locationPhoneNumber: string | null | undefined,
): LandlineData | undefined {
  const text = phoneOrEmail ?? '';
  const skip = !validatePhone(text, locationPhoneNumber);
  const { data } = useQuery<LandlineData>(IS_LANDLINE_QUERY, {
    skip,
    notifyOnNetworkStatusChange: true,
    variables: { phoneNumber: skip ? '' : toE164(text, locationPhoneNumber) },
  });
  return skip ? undefined : data;
}
