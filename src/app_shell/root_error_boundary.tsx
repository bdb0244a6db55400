import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocaleController } from '../core/l10n/locale_controller';
import { appIsDark } from '../core/theme/app_colors';
import { heading } from '../widgets/heading';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Told of every error the tree below throws while drawing. */
  onError: (error: Error, componentStack: string) => void;
  /** Ends the session; the tree is drawn again afterwards. None before a session exists. */
  onSignOut?: (() => Promise<void>) | null;
}

/**
 * Catches what the interface throws while drawing and offers the way out: draw again, or sign
 * out. It lives inside the keyed root, so an account switch starts it afresh. Drawn without the
 * theme or the app's providers, which may be what failed: fixed colours, in the look last applied.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.onError(error, info.componentStack ?? '');
  }

  private retry = () => this.setState({ failed: false });

  private signOut = async () => {
    try {
      await this.props.onSignOut?.();
    } finally {
      this.setState({ failed: false });
    }
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const strings = LocaleController.current;
    const rtl = strings.lang === 'ar' || strings.lang === 'ku';
    const look = appIsDark() ? darkLook : lightLook;
    return (
      <View
        style={[styles.page, { direction: rtl ? 'rtl' : 'ltr', backgroundColor: look.page }]}
        testID="root-error"
      >
        <Text {...heading(1)} style={[styles.title, { color: look.title }]}>
          {strings.t('app.failedTitle')}
        </Text>
        <Text style={[styles.body, { color: look.body }]}>{strings.t('app.failedBody')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={[styles.button, { backgroundColor: look.primary }]}
        >
          <Text style={styles.primaryLabel}>{strings.t('common.retry')}</Text>
        </Pressable>
        {this.props.onSignOut ? (
          <Pressable accessibilityRole="button" onPress={() => void this.signOut()} style={styles.button}>
            <Text style={[styles.label, { color: look.link }]}>{strings.t('common.signOut')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const lightLook = { page: '#F6F7FB', title: '#1B1F2A', body: '#4A5163', primary: '#2F5BEA', link: '#2F5BEA' };
const darkLook = { page: '#0B1120', title: '#F1F5F9', body: '#A6B1C4', primary: '#4F46E5', link: '#A5B4FC' };

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
  },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center', marginBottom: 8 },
  button: {
    minHeight: 48,
    minWidth: 200,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  primaryLabel: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  label: { fontSize: 16, fontWeight: '600' },
});
