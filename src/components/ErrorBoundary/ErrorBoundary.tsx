import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { reloadApp } from '@/platform/reload';
import Button from '../Button';
import { colors, DEMI_BOLD } from '../styles';

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** Where the error happened, for the crash report ("root", a tab's name). */
  area: string;
  /** Leaves for the inbox; the boundary draws its children again afterwards. */
  onBackToInbox?: () => void;
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  // Drawn again under a new key, so nothing of the failed tree is kept.
  attempt: number;
}

/**
 * Catches a render error below it: the error goes to the crash reporter and the user gets a
 * way on (reload, back to the inbox) instead of an empty page.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo) {
    crashReporter.notify(error, (report) => {
      report.addMetadata('Error boundary', {
        area: this.props.area,
        componentStack: info.componentStack ?? '',
      });
    });
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  private reload = () => {
    if (!reloadApp()) this.retry();
  };

  private backToInbox = () => {
    try {
      this.props.onBackToInbox?.();
    } catch (error) {
      crashReporter.notify(error);
    }
    this.retry();
  };

  override render() {
    if (this.state.failed) {
      return (
        <ErrorView
          testID={this.props.testID ?? 'error boundary'}
          onReload={this.reload}
          onBackToInbox={this.backToInbox}
        />
      );
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

export function ErrorView({
  onReload,
  onBackToInbox,
  testID,
}: {
  onReload: () => void;
  onBackToInbox: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.root} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.body}>This screen could not be shown. It has been reported.</Text>
      <View style={styles.actions}>
        <Button type="PRIMARY" size="LARGE" onPress={onReload}>
          Reload
        </Button>
        <Button type="SECONDARY" size="LARGE" onPress={onBackToInbox}>
          Back to Inbox
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { ...DEMI_BOLD, fontSize: 18, color: colors.black, marginBottom: 8 },
  body: { fontSize: 14, color: colors.steel, textAlign: 'center', marginBottom: 24 },
  actions: { flexDirection: 'row', gap: 12 },
});

export default ErrorBoundary;
