/**
 * The settings screen's fields of the demo service, over real HTTP.
 *
 * @jest-environment node
 */
const { demoServiceForFile } = require('../testing/httpService');

/**
 * One service handle is shared by the tests below, so each test signs in for its own token and
 * what one test saves may still be there for the next.
 */
const service = demoServiceForFile();
const { graphql, signIn } = service;

const USER_UPDATE = `mutation userUpdate($id: ID!, $phone: String, $jobTitle: String) {
  userUpdate(id: $id, phone: $phone, jobTitle: $jobTitle) { id phone jobTitle }
}`;
const SETTINGS = `query { userNotificationSettings { weeklyManagerEmailEnabled
  instantReviewNotificationsRatings { rating1 rating2 }
  notificationSettings { newMessageUnassigned { email push } } } }`;
const SAVE_SETTINGS = `mutation save($weekly: Boolean, $groups: NotificationSettingsInput) {
  userNotificationSettings(weeklyManagerEmailEnabled: $weekly, notificationSettings: $groups) {
    weeklyManagerEmailEnabled
  }
}`;

test('userUpdate changes the own profile and refuses another user’s phone', async () => {
  const token = await signIn('demo@kavoro.test');
  // The other user's id and phone are read from the service instead of being written here, so the
  // refusals below are tried with a number that is really in use.
  const { data } = await graphql('{ user { id } users { id email phone } }', {}, token);
  const other = data.users.find((user) => user.email === 'employee@kavoro.test');

  // No phone is sent, so this save can only succeed if a missing variable is not taken as a change
  // to the number.
  const saved = await graphql(USER_UPDATE, { id: data.user.id, jobTitle: 'Head Chef' }, token);
  expect(saved.data.userUpdate.jobTitle).toBe('Head Chef');

  const refused = await graphql(USER_UPDATE, { id: data.user.id, phone: other.phone }, token);
  expect(refused.errors).toHaveLength(1);
  // A refusal carries its field errors as JSON text inside the error's message, which is why the
  // message is parsed before it is compared.
  expect(JSON.parse(refused.errors[0].message)).toEqual([
    { message: ['has already been taken'], key: 'phone' },
  ]);
  // The job title alone would be acceptable, so this error has to come from the id belonging to
  // someone else.
  const notOwn = await graphql(USER_UPDATE, { id: other.id, jobTitle: 'Boss' }, token);
  expect(notOwn.errors).toHaveLength(1);
});

test('notification settings are kept per user, changing only what a save names', async () => {
  const demoToken = await signIn('demo@kavoro.test');
  const employeeToken = await signIn('employee@kavoro.test');
  await graphql(
    SAVE_SETTINGS,
    { weekly: true, groups: { newMessageUnassigned: { email: true } } },
    demoToken,
  );
  const mine = (await graphql(SETTINGS, {}, demoToken)).data.userNotificationSettings;
  expect(mine.weeklyManagerEmailEnabled).toBe(true);
  // The save named only `email`, so `push: true` shows that the group was merged and not replaced.
  expect(mine.notificationSettings.newMessageUnassigned).toEqual({ email: true, push: true });
  const theirs = (await graphql(SETTINGS, {}, employeeToken)).data.userNotificationSettings;
  // The employee saved nothing; a settings object shared between users would read true here.
  expect(theirs.weeklyManagerEmailEnabled).toBe(false);
});

test('the settings screen gets a support number, card-reader locations and the profile flag', async () => {
  const token = await signIn('demo@kavoro.test');
  const { data } = await graphql(
    `
      {
        user {
          organizationUid
          locations
        }
      }
    `,
    {},
    token,
  );
  // The organisation uid from the first answer is passed on as a variable, so this query depends
  // on the one above.
  const answer = await graphql(
    `
      query SettingsView($organizationUid: String) {
        supportDetails {
          supportNumber
        }
        locationsWithMobileReadersEnabled {
          locationUids
        }
        organizationFeatureFlags(organizationUid: $organizationUid) {
          teamchatUserProfileEnabled
        }
      }
    `,
    { organizationUid: data.user.organizationUid },
    token,
  );
  expect(answer.data.supportDetails.supportNumber).toMatch(/^\+1\d{10}$/);
  // Only the first of the user's locations is expected, even when the user has more.
  expect(answer.data.locationsWithMobileReadersEnabled.locationUids).toEqual([
    data.user.locations[0],
  ]);
  expect(answer.data.organizationFeatureFlags.teamchatUserProfileEnabled).toBe(true);
});
