/*
 * Draws one user's profile and starts or reopens the direct chat with them. The user key from the
 * route drives both the query and the chat request, while the fetched record only fills in the
 * picture, name and job title. Comparing that key with the current user's decides the wording, the
 * analytics event and the editing controls. The message button creates the chat through a function
 * from the route, then either closes the tray or navigates to the chat in the tab bar; failures
 * end in one snackbar message.
 */
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import Avatar, { createAvatarStylesForSize } from '@/components/Avatar';
import { BOLD, colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_S, SIZE_XL } from '@/components/styles';
import { TEAMCHAT_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { useUserQuery } from './useUserQuery';

export const CREATE_CHAT_FAILED = 'Failed to create chat. Please try again.';
// Under the header: the name, the job title and the footer.
const BELOW_HEADER = 282;
/**
 * Comes to 51 on iOS and 35 elsewhere.
 */
const NAVIGATION_BAR = Platform.OS === 'ios' ? 44 + 7 : 56 - 21;

/**
 * The answer may be missing at either level; sendMessage treats a missing chat like a rejected
 * request.
 */
type CreateChat = (options: {
  variables: { chatUsers: { userUid: string }[] };
}) => Promise<{ createChat?: { uid: string } | null } | undefined>;

export interface UserProfileViewProps {
  navigation: {
    navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
    pop: () => void;
  };
  route: {
    params: {
      userUid: string;
      currentUser?: { uid?: string | null } | null;
      /**
       * The chat this profile was opened from; getting the same one back means closing is enough.
       */
      chatUid?: string;
      createChat?: CreateChat;
      isSharing?: boolean;
    };
  };
  triggerSnackbar?: (request: { message: string; isError?: boolean }) => void;
}

/** A teammate's staff-chat profile, with a way into the direct chat with them. */
export function UserProfileView({ navigation, route, triggerSnackbar }: UserProfileViewProps) {
  const { userUid, currentUser, chatUid, createChat, isSharing } = route.params;
  const { loading, user } = useUserQuery(userUid);
  const { width, height } = useWindowDimensions();
  // Without the Boolean check, two missing keys would be equal and count as the own profile.
  const own = Boolean(userUid) && userUid === currentUser?.uid;

  // Stays below the hooks, since React needs them to run in the same order on every render.
  if (loading) return <View style={styles.screen} testID="user profile loading" />;

  // A square as wide as the window unless the height runs short: on iOS, 390 x 844 leaves 844 -
  // 282 - 51 = 511, so the header is 390 high; at 390 x 600 it is 267. The outer max keeps it from
  // going negative in windows lower than 333.
  const headerHeight = Math.max(0, Math.min(width, height - BELOW_HEADER - NAVIGATION_BAR));
  const avatarSize = width * 0.85;

  // Without a focus the key is left out of the params altogether, not passed as undefined.
  const openEditor = (focus?: string) =>
    navigation.navigate('EditProfileTray', {
      chatUid,
      ...(focus ? { focus } : {}),
      headerShown: false,
    });

  const sendMessage = () => {
    trackTindralEvent(
      own
        ? TEAMCHAT_EVENTS.userProfiles.sendSelfMessageFromProfile
        : TEAMCHAT_EVENTS.userProfiles.sendDirectMessageFromProfile,
    );
    // The wrapper also covers a route without createChat: it resolves to undefined, which then
    // fails the uid check below.
    Promise.resolve(createChat?.({ variables: { chatUsers: [{ userUid }] } }))
      .then((data) => {
        const chat = data?.createChat;
        // Thrown to reach the catch below, so an answer without a chat shows the same message as a
        // rejected request.
        if (!chat?.uid) throw new Error('createChat answered no chat');
        // The chat already lies under the tray, so closing reveals it and no navigation is needed.
        if (chat.uid === chatUid) {
          navigation.pop();
          return;
        }
        if (isSharing) navigation.pop();
        // The tray's stack does not know the tab's routes: the way goes through the tab bar.
        navigation.navigate(
          'TabBar',
          { screen: 'Team', params: { screen: 'Chat', params: { chatUid: chat.uid } } },
          { pop: true },
        );
      })
      .catch(() => triggerSnackbar?.({ isError: true, message: CREATE_CHAT_FAILED }));
  };

  // A title shows as plain text for everyone. Without one, the own profile gets a link that opens
  // the editor at that field, and a teammate's profile gets no line.
  const jobTitleLine = user.jobTitle ? (
    <Text style={styles.jobTitle} numberOfLines={1}>
      {user.jobTitle}
    </Text>
  ) : own ? (
    <Text
      style={[styles.jobTitle, styles.addJobTitle]}
      numberOfLines={1}
      accessibilityRole="link"
      onPress={() => openEditor('jobTitle')}
    >
      Add job title
    </Text>
  ) : null;

  return (
    <View style={styles.screen} testID="user profile">
      <View style={[styles.header, { height: headerHeight }]}>
        {user.avatarUrl ? (
          <>
            <Image
              source={{ uri: user.avatarUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="user profile photo"
            />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        ) : (
          <Avatar
            user={{ firstName: user.firstName ?? '', lastName: user.lastName ?? '' }}
            size="large"
            {...createAvatarStylesForSize(avatarSize, null)}
          />
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
        </Text>
        {jobTitleLine}
      </View>
      <View style={styles.footer}>
        <Pressable style={styles.messageButton} onPress={sendMessage} accessibilityRole="button">
          <Text style={styles.messageText}>
            {own ? 'Send message to yourself' : 'Send direct message'}
          </Text>
        </Pressable>
        {own ? (
          <Pressable
            style={styles.editButton}
            onPress={() => openEditor()}
            accessibilityRole="button"
          >
            <Text style={styles.editText}>Edit profile</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The header's height is missing here because it is computed from the window on each render; its
 * hidden overflow clips an avatar taller than a shortened header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    width: '100%',
    backgroundColor: colors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.02)' },
  details: { paddingHorizontal: 24, paddingVertical: 16 },
  name: { ...BOLD, fontSize: SIZE_XL, color: colors.mineShaft },
  jobTitle: { ...REGULAR, fontSize: SIZE_M, color: colors.mineShaft, marginTop: 4 },
  addJobTitle: { color: colors.steel },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.whiteSmoke,
    padding: 16,
    gap: 8,
  },
  messageButton: {
    height: 40,
    borderRadius: 3,
    backgroundColor: colors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageText: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.cobaltBlue },
  editButton: {
    height: 40,
    borderRadius: 3,
    backgroundColor: colors.cobaltBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.white },
});
