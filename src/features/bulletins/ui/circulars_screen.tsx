import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { PullableResourceView } from '../../../widgets/resource_view';
import { SectionCard } from '../../../widgets/section_card';
import { circularDateLine, type Circular, type CircularReach } from '../models/circular';
import { newCircularsApi, useBulletinsServices } from '../state/bulletins_context';
import { AttachmentViewer } from './attachment_viewer';
import { bulletinColors, bulletinInk } from './bulletin_colors';
import { ReachSheet } from './reach_sheet';

function CircularCard({
  circular,
  busy,
  onAck,
  onReach,
  onAttachment,
}: {
  circular: Circular;
  busy: boolean;
  onAck: () => void;
  onReach: () => void;
  onAttachment: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <SectionCard>
      <Text testID="circularTitle" style={text('titleSmall', '800', tokens.textPrimary)}>
        {`${circular.isUrgent ? '🚨' : '📋'} ${circular.title}`}
      </Text>
      <Text style={[text('body', '400', tokens.textPrimary), styles.body]}>{circular.body}</Text>
      {circular.attachmentName !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAttachment}
          style={({ pressed }) => [
            styles.outlined,
            { borderColor: bulletinColors.indigo },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="attach-file" size={18} color={bulletinColors.indigo} />
          <Text style={text('body', '700', bulletinColors.indigo)}>{strings.t('circ.viewAtt')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        <Text style={[text('caption', '500', tokens.textMuted), styles.grow]}>
          {isolateLtr(circularDateLine(circular))}
        </Text>
        {circular.canTrack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('circ.reach')}
            onPress={onReach}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="cell-tower" size={22} color={tokens.textMuted} />
          </Pressable>
        ) : null}
        {circular.ackedByMe ? (
          <View
            testID="circularAcked"
            accessible
            accessibilityRole="image"
            accessibilityLabel={strings.t('circ.reachAck')}
            style={styles.iconButton}
          >
            <MaterialIcons name="check-circle" size={24} color={bulletinColors.green} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onAck}
            style={({ pressed }) => [
              styles.filled,
              { backgroundColor: bulletinInk.green },
              (pressed || busy) && styles.pressed,
            ]}
          >
            <Text style={text('body', '700', white)}>{`✓ ${strings.t('circ.ack')}`}</Text>
          </Pressable>
        )}
      </View>
    </SectionCard>
  );
}

/** The circulars addressed to the user: acknowledge, open the picture, see an own circular's reach. */
export function CircularsScreen({ onBack }: { onBack?: () => void }) {
  const services = useBulletinsServices();
  const [api] = useState(() => newCircularsApi(services));
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // A failed acknowledgement shows nothing and reloads nothing; any answer reloads the list, whose
  // record decides whether the button goes.
  const acking = useAction((publicId: string) => api.ack(publicId), {
    announceFailure: false,
    invalidates: [['bulletins', 'circulars']],
  });
  const busy = acking.busy;
  // The figures are a convenience: a failure shows nothing.
  const reaching = useAction((publicId: string) => api.reach(publicId), { announceFailure: false });
  const fetching = useAction((publicId: string) => api.file(publicId));
  const [reach, setReach] = useState<{ title: string; reach: CircularReach } | null>(null);
  const [viewer, setViewer] = useState<{ title: string; bytes: Uint8Array } | null>(null);
  const load = useResource<readonly Circular[]>({
    load: () => api.list(),
    isEmpty: (list) => list.length === 0,
    feature: 'bulletins',
    key: ['circulars'],
    // The spinner replaces the list on every load (an acknowledgement's too); a failure keeps it silently.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      // A failed load over an empty list offers the retry too.
      emptyCounts: 'asNothingOnFailure',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
  });
  const refreshControl = usePullRefresh(() => load.refresh());

  const ack = (circular: Circular) => acking.run(circular.publicId);

  const showReach = async (circular: Circular) => {
    const outcome = await reaching.run(circular.publicId);
    if (outcome.ok && outcome.value !== null) setReach({ title: circular.title, reach: outcome.value });
  };

  const viewAttachment = async (circular: Circular) => {
    const outcome = await fetching.run(circular.publicId);
    if (!outcome.ok) return;
    const bytes = outcome.value;
    if (!bytes || bytes.length === 0) {
      Messenger.instance.show(strings.t('common.failed'), { tone: 'failure' });
      return;
    }
    setViewer({ title: circular.attachmentName ?? circular.title, bytes });
  };

  const body = (
    <PullableResourceView
      resource={load}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator
            color={bulletinColors.indigo}
            accessibilityLabel={strings.t('common.loading')}
            testID="circularsLoading"
          />
        </View>
      }
      refreshControl={refreshControl}
      emptyIcon="description"
      emptyMessage={strings.t('circ.empty')}
    >
      {(circulars) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          {circulars.map((circular, index) => (
            <View key={`${circular.publicId}#${index}`} testID="circularCard">
              <CircularCard
                circular={circular}
                busy={busy}
                onAck={() => void ack(circular)}
                onReach={() => void showReach(circular)}
                onAttachment={() => void viewAttachment(circular)}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </PullableResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('circ.title')} onBack={onBack} />
      {body}
      {reach ? <ReachSheet title={reach.title} reach={reach.reach} onClose={() => setReach(null)} /> : null}
      {viewer ? (
        <AttachmentViewer title={viewer.title} bytes={viewer.bytes} onClose={() => setViewer(null)} />
      ) : null}
    </View>
  );
}

export function CircularsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <CircularsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  body: { marginTop: 6 },
  grow: { flex: 1 },
  outlined: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
  },
  footer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  filled: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
