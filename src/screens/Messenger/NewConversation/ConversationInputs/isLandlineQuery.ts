import { gql } from '@/data/gql';

import { phoneNumbers } from '@/data/phone/load';
import { withQuery } from '@/data/wrappers';

export const IS_LANDLINE_QUERY = gql`
  query isLandline($phoneNumber: String!) {
    isLandline(phoneNumber: $phoneNumber)
  }
`;

export interface LandlineData {
  isLandline?: boolean | null;
}

export interface WithIsLandlineQueryProps {
  /** The answer for the typed number; absent while no valid number is typed or no answer came. */
  landlineData?: LandlineData;
}

const isValidNumber = (text: string | undefined, locationPhoneNumber?: string | null) =>
  phoneNumbers().validatePhone(text ?? '', locationPhoneNumber);

/** Asks whether the typed number is a landline, once it is a valid number for the location. */
export const withIsLandlineQuery = withQuery<
  { phoneOrEmail?: string; locationPhoneNumber?: string | null },
  LandlineData,
  WithIsLandlineQueryProps
>(
  ({ phoneOrEmail, locationPhoneNumber }) => {
    const skip = !isValidNumber(phoneOrEmail, locationPhoneNumber);
    return {
      query: IS_LANDLINE_QUERY,
      skip,
      notifyOnNetworkStatusChange: true,
      variables: {
        phoneNumber: skip
          ? ''
          : phoneNumbers().formatPhoneNumber(phoneOrEmail ?? '', locationPhoneNumber),
      },
    };
  },
  ({ data }, { phoneOrEmail, locationPhoneNumber }) => ({
    landlineData: isValidNumber(phoneOrEmail, locationPhoneNumber) ? data : undefined,
  }),
);
