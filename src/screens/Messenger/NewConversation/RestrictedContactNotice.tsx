import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface RestrictedContactNoticeProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  boldStyle?: StyleProp<TextStyle>;
}

/** Why no message can go to a new contact: the user may not start conversations. */
export function RestrictedContactNotice({
  style,
  textStyle,
  boldStyle,
}: RestrictedContactNoticeProps) {
  return (
    <View style={style} testID="restrict conversation create">
      <Text style={textStyle}>
        <Text style={boldStyle}>
          {"Sorry, you don't have permission to send messages to new contacts. "}
        </Text>
        {'\n'}
        Please contact your account owner if you have questions.
      </Text>
    </View>
  );
}
