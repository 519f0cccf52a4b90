import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { copyText } from '@/platform/clipboard';
import { ActionSheet, ActionSheetItem, ActionSheetSection } from '..';

jest.mock('@/components/Tray/animationDriver', () => ({ useNativeDriver: false }));

// A file of its own: the clipboard module must not have loaded before the sheet opens.
it('has the clipboard ready once open, so a Copy in it writes within the tap', async () => {
  render(
    <ActionSheet showActionSheet onClose={() => undefined}>
      <ActionSheetSection>
        <ActionSheetItem
          title="Copy Text"
          iconName="copy"
          onPress={() => void copyText('from the sheet')}
        />
      </ActionSheetSection>
    </ActionSheet>,
  );
  // The clipboard module's own import resolving lets the sheet's request finish too.
  await act(async () => {
    await import('expo-clipboard');
    await Promise.resolve();
  });
  fireEvent.press(screen.getByText('Copy Text'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('from the sheet');
});
