import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useState } from 'react';

import { storageKeys } from '@/screens/Messenger/Conversation/storageKeys';

/** "Don’t show this message again": starts unticked at every opening; each tick is stored. */
export function useSecureMessageTrayCheckbox() {
  const [checked, setChecked] = useState(false);
  const handleCheckboxState = useCallback((value: boolean) => {
    setChecked(value);
    // A failed write only means the tray shows again next time.
    AsyncStorage.setItem(storageKeys.DISABLE_SECURE_MESSAGE_TRAY, JSON.stringify(value)).catch(
      () => undefined,
    );
  }, []);
  return { checked, handleCheckboxState };
}
