/** The schema's one interface and the object types that implement it. */
export const messengerFragmentMatcher = Object.freeze({
  possibleTypes: {
    ConversationContact: [
      'Phone',
      'Email',
      'Facebook',
      'Google',
      'Iframe',
      'Apple',
      'GoogleBrand',
      'Whatsapp',
    ],
  },
});

export type FragmentMatcher = typeof messengerFragmentMatcher;
