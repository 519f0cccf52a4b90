import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, REGULAR } from '@/components/styles';
import { DeviceInfo } from '@/platform/device';
import { DeviceHardware } from '@/platform/device/hardware';

/** The texts of the bar; a fact the device does not tell (the browser's model) is left out. */
export function appInfoTexts(): string[] {
  const system = [DeviceHardware.getSystemName(), DeviceHardware.getSystemVersion()]
    .filter(Boolean)
    .join(' ');
  return [
    `Version ${DeviceInfo.getVersion()}`,
    `Build ${DeviceInfo.getBuildNumber()}`,
    DeviceHardware.getModel() ?? '',
    system,
  ].filter((text) => text.length > 0);
}

/** The app's version and build, the device model and its system, in one centred row. */
export default function AppInfoBar() {
  const texts = appInfoTexts();
  return (
    <View style={styles.row} testID="app info bar">
      {texts.map((text, index) => (
        <React.Fragment key={index}>
          {index > 0 && <View style={styles.divider} />}
          <Text style={styles.text} allowFontScaling={false}>
            {text}
          </Text>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { ...REGULAR, fontSize: 12, color: colors.steel, paddingHorizontal: 6 },
  divider: { width: StyleSheet.hairlineWidth, height: 15, backgroundColor: colors.lightSteel },
});
