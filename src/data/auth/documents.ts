// Sign-in documents, sent as text to "/graphql/auth" (the service's sign-in endpoint).

export const passwordLogin = `
  mutation passwordLogin($input: PasswordLoginInput) {
    passwordLogin(input: $input) {
      idToken
      refreshToken
    }
  }
`;

/**
 * The variable is required, so a null address or number fails validation, unlike the nullable
 * `$input` of the login mutations.
 */
export const userSsoDetailsQuery = `
  query userSsoDetailsQuery($emailOrPhone: String!) {
    userSsoDetails(emailOrPhone: $emailOrPhone) {
      ssoEnabled
      redirectUrl
    }
  }
`;

/**
 * Selects the same token pair as `passwordLogin`, so a caller can handle both answers alike.
 */
export const passwordlessLogin = `
  mutation passwordlessLogin($input: PasswordlessLoginInput) {
    passwordlessLogin(input: $input) {
      idToken
      refreshToken
    }
  }
`;

/**
 * Selects no tokens, so its answer alone signs nobody in.
 */
export const generateLoginCode = `
  mutation generateLoginCode($emailOrPhone: String!) {
    generateLoginCode(emailOrPhone: $emailOrPhone) {
      processed
    }
  }
`;
