import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, DEMI_BOLD, REGULAR, SIZE_L, SIZE_XS } from '@/components/styles';

type RouteLike = { name?: string; params?: object };

// Route parameters may hold callbacks and records; show them as readable text.
function describeParams(params: object | undefined): string {
  if (!params || Object.keys(params).length === 0) return 'No parameters';
  return JSON.stringify(
    params,
    (_key, value) => (typeof value === 'function' ? '[function]' : value),
    2,
  );
}

/**
 * Stands behind a route until its screen is built: shows the route's name and its parameters.
 */
export function RoutePlaceholder({ route, name }: { route?: RouteLike; name: string }) {
  const routeName = route?.name ?? name;
  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={styles.content}
      testID={`route placeholder ${routeName}`}
    >
      <Text style={styles.name}>{routeName}</Text>
      <Text style={styles.params} testID="route placeholder params">
        {describeParams(route?.params)}
      </Text>
    </ScrollView>
  );
}

/** The screen component of a route whose screen is not built yet. */
export function createRoutePlaceholder(name: string) {
  function Placeholder({ route }: { route?: RouteLike }) {
    return <RoutePlaceholder route={route} name={name} />;
  }
  Placeholder.displayName = `RoutePlaceholder(${name})`;
  return Placeholder;
}

export default RoutePlaceholder;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  name: { ...DEMI_BOLD, fontSize: SIZE_L, color: colors.mineShaft, marginBottom: 8 },
  params: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel },
});
