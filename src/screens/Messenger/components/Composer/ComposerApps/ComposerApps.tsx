/*
 * Builds the sheet of things that can be added to a message. Built-in and featured entries run
 * their own handler, while an app record becomes a ComposerApp row, which injects the record's
 * fixed text or opens the app's tray. The component keeps no state: showActionSheet decides
 * whether the sheet is up, and closing is reported through onClose.
 */
import React from 'react';

import { ActionSheet, ActionSheetItem, ActionSheetSection } from '@/components/ActionSheet';
import type { ConversationContext } from '@/screens/Messenger/ComposerAppTray';

import type { ComposerApp as ComposerAppRecord } from '../wrappers/queries';
import { ComposerApp, type AppsNavigation } from './ComposerApp';

export const COMPOSER_APPS_TITLE = 'Add to your message';

/** A built-in or featured entry of the sheet. */
export interface SheetEntry {
  /**
   * Doubles as the React key and, lower-cased, as the row's id, so titles must differ across the
   * built-in and featured entries shown together.
   */
  title: string;
  iconName: string;
  description: string;
  onPress: () => void;
}

export interface ComposerAppsProps {
  showActionSheet: boolean;
  onClose: () => void;
  canUseTemplates?: boolean;
  defaultApps: SheetEntry[];
  liteDefaultApps: SheetEntry[];
  featuredApps?: SheetEntry[];
  apps?: ComposerAppRecord[];
  conversationContext: ConversationContext;
  navigation?: AppsNavigation | null;
  /**
   * Goes to the app rows only. A row without fixed text calls it before its delay starts, so the
   * sheet can close before the tray opens.
   */
  onPress: () => void;
  injectAppMessageText?: (text: string) => void;
}

/** "Add to your message": the built-in entries, the featured ones, then the location's apps. */
export function ComposerApps({
  showActionSheet,
  onClose,
  canUseTemplates = false,
  defaultApps,
  liteDefaultApps,
  featuredApps = [],
  apps = [],
  conversationContext,
  navigation,
  onPress,
  injectAppMessageText,
}: ComposerAppsProps) {
  // The flag swaps whole lists and never merges them: without it, two lite entries and one
  // featured entry give three rows, the featured one last.
  const entries = [...(canUseTemplates ? defaultApps : liteDefaultApps), ...featuredApps];
  return (
    <ActionSheet showActionSheet={showActionSheet} onClose={onClose} title={COMPOSER_APPS_TITLE}>
      {/* Two groups: an app's description may be empty, which the kit's all-or-none check on
          descriptions would take for a mix of row kinds. */}
      <ActionSheetSection>
        <>
          {entries.map((entry) => (
            <ActionSheetItem
              key={entry.title}
              title={entry.title}
              iconName={entry.iconName}
              description={entry.description}
              onPress={entry.onPress}
              id={`composer apps ${entry.title.toLowerCase()}`}
            />
          ))}
        </>
        <>
          {apps.map((app) => (
            <ComposerApp
              key={app.uid}
              app={app}
              conversationContext={conversationContext}
              navigation={navigation}
              onPress={onPress}
              injectAppMessageText={injectAppMessageText}
              description={app.shortDescription ?? ''}
            />
          ))}
        </>
      </ActionSheetSection>
    </ActionSheet>
  );
}

export default ComposerApps;
