/*
 * Renders the texts and links that stand in for conversation rows. The components hold no state:
 * the list body picks which one to show, and the links only call back to it, so filter changes are
 * made there. `HiddenConversations` differs from the rest in being drawn as an item inside the
 * list, possibly below visible rows, while the others replace the list.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { nativeIDs } from '@/lib/analytics';
import { DolphinMessage } from '@/components/Dolphin';
import Icon from '@/components/Icon';
import { conversationFilters } from '@/data/constants';
import { conversationsListStyles as styles } from './styles';

/**
 * Shared by both access panels, so a change here alters the two of them.
 */
export const ACCESS_SUBTEXT = '(Contact your manager to access messages)';

/** The panel that stands for conversations the user may not see. */
export function HiddenConversations() {
  return (
    <View style={styles.AccessDeniedView} testID="hidden conversations">
      <Icon name="chatBubbles" size={56} style={styles.NoResultsIcon} />
      <Text style={styles.AccessDeniedViewTitle}>Can&apos;t find what you are looking for?</Text>
      <Text style={styles.AccessDeniedViewBody}>You may not have access to see it.</Text>
      <Text style={styles.AccessDeniedViewSubText}>{ACCESS_SUBTEXT}</Text>
    </View>
  );
}

export function NoViewableMessages() {
  // The line break sits inside a string expression because a newline in plain JSX text would
  // collapse into a space.
  return (
    <View style={styles.AccessDeniedView} testID="no viewable messages">
      <Icon name="chatBubbles" size={56} style={styles.NoResultsIcon} />
      <Text style={styles.AccessDeniedViewTitle}>No Viewable Messages</Text>
      <Text style={styles.AccessDeniedViewBody}>
        {'Your access level only allows you to \nsend messages started by a template'}
      </Text>
      <Text style={styles.AccessDeniedViewSubText}>{ACCESS_SUBTEXT}</Text>
    </View>
  );
}

export function NoResults() {
  return (
    <View style={styles.NoResultsView} testID="no results">
      <Icon name="chatBubbles" size={56} style={styles.NoResultsIcon} />
      <Text style={styles.NoResults}>No results found</Text>
    </View>
  );
}

/**
 * Carries the same `nativeID` as the list. The body returns either this card or the list, so the
 * two do not hold the id at once.
 */
export function WelcomeCard() {
  return (
    <View
      style={styles.ConversationOnboardingContainer}
      nativeID={nativeIDs.conversations}
      testID="conversations welcome"
    >
      <Text style={styles.ConversationOnboardingTitle}>Welcome to Kavoro!</Text>
      <Text style={styles.ConversationOnboardingSubText}>
        Send your first message. (Nothing to say? Send a test to yourself.)
      </Text>
      <View style={styles.ConversationOnboardingArrowIcon}>
        <Icon name="calloutArrow" size={32} style={{ height: 48 }} />
      </View>
    </View>
  );
}

/** What an empty list says under a status filter with no review-status filter. */
export function buildMessage(filter: string | undefined): string {
  // Any value other than these two, undefined included, gets the general message at the end.
  if (filter === conversationFilters.OPEN) return 'All messages are closed.';
  if (filter === conversationFilters.CLOSED) return 'There are no closed messages.';
  return 'All messages have been responded to.';
}

/**
 * Only the open filter offers the link: 'open' gives 'You did it!' with the link, while 'closed'
 * gives 'Nothing yet!' without it, as the closed messages are already the ones being viewed.
 */
export function AllDone({
  filter,
  onViewClosed,
}: {
  filter: string | undefined;
  onViewClosed: () => void;
}) {
  return (
    <DolphinMessage
      emotion="happy"
      nativeID={nativeIDs.conversations}
      testID="conversations all done"
      title={filter === conversationFilters.CLOSED ? 'Nothing yet!' : 'You did it!'}
      message={buildMessage(filter)}
    >
      {filter === conversationFilters.OPEN ? (
        <TouchableOpacity accessibilityRole="link" onPress={onViewClosed}>
          <Text style={styles.Link}>View closed messages</Text>
        </TouchableOpacity>
      ) : null}
    </DolphinMessage>
  );
}

/**
 * The link leaves the current filter as it is and only asks the parent to open the filter menu.
 */
export function NoMatch({ onTryAnotherFilter }: { onTryAnotherFilter: () => void }) {
  return (
    <DolphinMessage
      emotion="waiting"
      nativeID={nativeIDs.conversations}
      testID="conversations no match"
      title="No results!"
      message="No message matching that filter."
    >
      <TouchableOpacity accessibilityRole="link" onPress={onTryAnotherFilter}>
        <Text style={styles.Link}>Try a different filter</Text>
      </TouchableOpacity>
    </DolphinMessage>
  );
}
