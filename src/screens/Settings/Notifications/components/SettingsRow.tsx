/*
 * Draws one settings row from plain props and holds no state of its own: a tick is handed to the
 * caller's handler, and the box shows whatever comes back in `settings`. A channel gets a box only
 * when its value is a boolean, so false gives an unticked box, while null or undefined gives none.
 * The two slots follow the text, mobile first and email second.
 */
import React from 'react';
import { Text, View } from 'react-native';

import Checkbox from '@/components/Checkbox';
import type { RowSettings } from '../notificationRows';
import styles from './styles';

export interface SettingsRowProps {
  title: string;
  hint?: string;
  double?: boolean;
  settings?: RowSettings;
  onMobileChange?: (checked: boolean) => void;
  onEmailChange?: (checked: boolean) => void;
  testID?: string;
}

const noop = () => {};
/**
 * Tests for null and undefined rather than truthiness, so a setting that is off still gets its
 * box.
 */
const shown = (value: boolean | null | undefined): value is boolean =>
  value !== undefined && value !== null;

/** A setting's title and hint, then its mobile and email boxes in the two columns. */
export default function SettingsRow({
  title,
  hint,
  double = false,
  settings = {},
  onMobileChange = noop,
  onEmailChange = noop,
  testID,
}: SettingsRowProps) {
  // With `double`, fewer than two defined keys brings a dash into the free column: `{ email: true
  // }` draws dash then box, `{ mobile: true }` box then dash. A null value still counts as a key
  // here.
  const keys = Object.keys(settings).filter(
    (key) => (settings as Record<string, unknown>)[key] !== undefined,
  );
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {!!hint && <Text style={styles.rowHint}>{hint}</Text>}
      </View>
      {shown(settings.mobile) && (
        <View style={styles.slot}>
          <Checkbox
            checked={settings.mobile}
            onPress={onMobileChange}
            testID={testID && `${testID}.mobile`}
          />
        </View>
      )}
      {double && keys.length < 2 && (
        <View style={styles.slot} testID={testID && `${testID}.dash`}>
          <View style={styles.dash} />
        </View>
      )}
      {shown(settings.email) && (
        <View style={styles.slot}>
          <Checkbox
            checked={settings.email}
            onPress={onEmailChange}
            testID={testID && `${testID}.email`}
          />
        </View>
      )}
    </View>
  );
}
