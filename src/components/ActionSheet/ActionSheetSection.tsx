/*
 * Groups rows of an action sheet and draws a divider line below them unless told not to. During
 * render it also reports a group in which some rows have a description and others do not.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../styles';
import { reportProblems } from './propChecks';

export type ActionSheetSectionProps = {
  showSectionDivider?: boolean;
  children?: React.ReactNode;
};

const COMPONENT = 'ActionSheetSection';

/**
 * True for a mixture only: with two rows, none or two descriptions give false and one gives true.
 * An empty section gives 0 of 0 and is also false.
 */
function descriptionsMixed(children: React.ReactNode): boolean {
  // Rows that draw nothing (a condition that came out false) are not counted.
  const rows = React.Children.toArray(children).filter(React.isValidElement);
  // An empty description counts as none.
  const described = rows.filter(
    (row) => !!(row.props as { description?: unknown }).description,
  ).length;
  return described > 0 && described < rows.length;
}

export function SectionSeparatorLine() {
  return <View style={styles.separator} testID="action sheet section divider" />;
}

export default function ActionSheetSection({
  showSectionDivider = true,
  children,
}: ActionSheetSectionProps) {
  const [seen] = useState(() => new Set<string>());
  reportProblems(seen, [
    descriptionsMixed(children) &&
      `All or None of '${COMPONENT}' children should have property 'description' (see ui documentation for more details)`,
  ]);
  return (
    <View>
      {children}
      {showSectionDivider && <SectionSeparatorLine />}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { borderBottomWidth: 1, borderBottomColor: colors.mystic },
});
