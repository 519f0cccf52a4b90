/*
 * Shows a heading made from the route's reaction data above a list of the users that the query
 * hook returns for its uid. The two have different sources, so the number in the heading can
 * differ from the number of rows. Without route data the heading falls back to zero and the hook
 * skips its request.
 */
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import Avatar, { createAvatarStylesForSize } from '@/components/Avatar';
import type { ReactionUserRecord } from '@/data/documents/chat/reactionQuery';
import { reactionStyles as styles } from '../components/Reactions/reactionStyles';
import { useReactionUsersQuery } from './useReactionUsersQuery';

export interface ReactionData {
  count: number;
  native: string;
  uid?: string;
}

export interface ReactionUsersProps {
  route?: { params?: { reactionData?: ReactionData } };
}

const AVATAR_SIZE = 32;

/** "1 person reacted: 👍", "3 people reacted: 👍": the count of the press, not of the list. */
export const reactionHeading = ({ count, native }: Pick<ReactionData, 'count' | 'native'>) =>
  `${count} ${count === 1 ? 'person' : 'people'} reacted: ${native}`;

function UserRow({ user }: { user: ReactionUserRecord }) {
  // One object serves both the avatar and its style helper, so both work from the same picture.
  const profile = { uri: user.avatarUrl ?? '' };
  return (
    <View style={styles.userRow} testID={`reaction user ${user.userUid}`}>
      <Avatar
        user={{ firstName: user.firstName, lastName: user.lastName }}
        profile={profile}
        size="small"
        {...createAvatarStylesForSize(AVATAR_SIZE, profile)}
      />
      <Text style={styles.userName}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Text>
    </View>
  );
}

/**
 * The user's own uid is the key; the entry's uid steps in when it is null or undefined.
 */
const keyOf = (user: ReactionUserRecord) => String(user.userUid ?? user.uid);

/** The tray that names who reacted with one emoji of a chat item. */
export function ReactionUsers({ route }: ReactionUsersProps) {
  const reactionData = route?.params?.reactionData;
  // Cached users can arrive while loading is still true. The list below stays empty until loading
  // ends, so old rows are not shown first and then replaced.
  const { loading, reactionUsers } = useReactionUsersQuery(reactionData?.uid);
  return (
    <View style={{ flex: 1, paddingHorizontal: 15, paddingTop: 10 }}>
      <Text style={styles.heading} numberOfLines={1} testID="reaction users heading">
        {reactionHeading({ count: reactionData?.count ?? 0, native: reactionData?.native ?? '' })}
      </Text>
      <FlatList
        testID="reaction users list"
        contentContainerStyle={styles.users}
        data={loading ? [] : reactionUsers}
        keyExtractor={keyOf}
        renderItem={({ item }) => <UserRow user={item} />}
      />
    </View>
  );
}

export default ReactionUsers;
