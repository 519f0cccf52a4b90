import { gql } from '@/data/gql';

// `organizationUid` is a String here (an ID elsewhere): the server declares it so.
export const organizationFeatureFlags = gql`
  query organizationFeatureFlags($organizationUid: String) {
    organizationFeatureFlags(organizationUid: $organizationUid) {
      enrolledInWebchatPro
      messengerAllLocationsModeEnabled
      messengerBulkActionsEnabled
      messengerComposerAppsEnabled
      messengerFullContactsEnabled
      messengerPrescreenContentEnabled
      messengerSecureMessagingEnabled
      messengerSenderGuardrailsEnabled
      messengerTranslationsEnabled
      mobileNativePaymentsEnabled
      paymentsProductEnabled
      reviewsCanUseEmailTemplateReviewInvites
      teamchatComposerFormattingEnabled
      teamchatGifKeyboardEnabled
      teamchatProductEnabled
      teamchatReactionsEnabled
      teamchatSharedObjectEnabled
      teamchatUserProfileEnabled
    }
  }
`;
