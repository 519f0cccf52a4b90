/*
 * Draws the notification preferences as a sectioned list and passes each change on as a patch.
 * buildSections turns the props into sections whose rows carry their own change handlers, and
 * those handlers end in the same save function as the star rating in the footer. The view keeps no
 * state of its own: a box changes when new props arrive, not when it is tapped.
 */
import React from 'react';
import { SectionList, Text, View } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import type { NotificationRatingRecord, UpdateSettings } from '../data';
import SettingsRow from './components/SettingsRow';
import SettingsSectionHeader from './components/SettingsSectionHeader';
import SettingsStarRating from './components/SettingsStarRating';
import {
  buildSections,
  flipRating,
  type NotificationSection,
  type NotificationsData,
} from './notificationRows';
import styles from './styles';

export const EMAIL_NOTE =
  "*Emails are sent after a new message hasn't been responded to in 5 minutes. We don’t want to bug you. 😎";

export type NotificationsViewProps = NotificationsData & {
  updateSettings: UpdateSettings;
  /** Until the settings are known a save would send the defaults over every preference. */
  settingsLoaded?: boolean;
};

function Separator() {
  return <View style={styles.separator} />;
}

export default function NotificationsView(props: NotificationsViewProps) {
  const { settingsLoaded, updateSettings } = props;
  // Taps before the settings are known do nothing; a failed save only goes to the reporter.
  const save = (patch: Parameters<UpdateSettings>[0]) => {
    // Compares with false exactly, so a caller that leaves settingsLoaded out can save.
    if (settingsLoaded === false) return;
    // The promise is not awaited and nothing is returned to the row. updateSettings must return a
    // promise, since catch is called on its result.
    updateSettings(patch).catch((error: unknown) => crashReporter.notify(error));
  };

  // Rebuilt on every render, so the row handlers work from the current props and not from settings
  // of an earlier render.
  const sections = buildSections(props, save);
  // Ratings may be null or absent; the empty record lets the stars be drawn and flipped all the
  // same.
  const ratings: NotificationRatingRecord = props.instantReviewNotificationsRatings ?? {};

  const renderFooter = ({ section }: { section: NotificationSection }) => {
    if (section.id === 'messages') {
      return (
        <View>
          <Separator />
          <Text style={styles.note}>{EMAIL_NOTE}</Text>
        </View>
      );
    }
    // A star press saves the complete ratings record with one entry flipped, so the other stars
    // keep their values.
    if (section.id === 'reviews') {
      return (
        <View>
          <SettingsStarRating
            ratings={ratings}
            onPress={(star) =>
              save({ instantReviewNotificationsRatings: flipRating(ratings, star) })
            }
          />
          <Text style={styles.note}>
            {'Choose what star-ratings you \n want to be notified of'}
          </Text>
        </View>
      );
    }
    // The remaining sections have no footer.
    return null;
  };

  return (
    <SectionList
      testID="notifications"
      style={styles.list}
      sections={sections}
      stickySectionHeadersEnabled
      // A short list: every row from the first frame.
      initialNumToRender={30}
      keyExtractor={(row) => row.key}
      renderSectionHeader={({ section }) => (
        <SettingsSectionHeader showCaptions={section.showCaptions}>
          {section.title}
        </SettingsSectionHeader>
      )}
      renderItem={({ item }) => (
        <SettingsRow
          double
          testID={`notifications.${item.key}`}
          title={item.title}
          hint={item.hint}
          settings={item.settings}
          onMobileChange={item.onMobileChange}
          onEmailChange={item.onEmailChange}
        />
      )}
      ItemSeparatorComponent={Separator}
      renderSectionFooter={renderFooter}
      ListFooterComponent={Separator}
    />
  );
}
