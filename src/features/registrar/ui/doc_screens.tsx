/*
 * Draws two linked screens about required documents: one lists the pupils who lack a given
 * document, the other shows one pupil's checklist and can send the family a reminder. Each screen
 * takes a resource from its hook and hands it to ResourceView, whose render function draws the
 * loaded value. Tapping a pupil in the first screen navigates to the second by route name, passing
 * the pupil's id and name. The two route wrappers near the end turn loosely typed navigation
 * params into plain props, so the screens do not depend on how a route was opened.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { startAligned } from '../../../core/l10n/start_aligned';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import { missingCount, onFileLine, registrarColors, textShade } from '../state/registrar_rules';
import { Chevron } from './registrar_kit';
import { useDocChecklist } from '../state/use_doc_checklist';
import { useDocMissing } from '../state/use_doc_missing';

/** The pupils still without one required document, named by the document. */
export function DocMissingScreen({ docName, onBack }: { docName: string; onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // The document's name is the lookup key here, not an id, so it must be the same name that the
  // board row carries.
  const load = useDocMissing(docName);
  // Read outside ResourceView because the title bar is drawn in each phase of the load, including
  // those with no data yet.
  const row = load.data;

  // The React key joins the id with the position, so a pupil listed twice still gets two distinct
  // keys: id "p1" at positions 0 and 3 gives "p1-0" and "p1-3". The name travels with the id
  // because the checklist screen takes its title from the params. A pupil without a class gets the
  // translated "no class" text instead of a blank line.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
    >
      {(shown) => (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
          {shown.missing.map((pupil, index) => (
            <Pressable
              key={`${pupil.studentPublicId}-${index}`}
              testID={`missing-${pupil.studentPublicId}`}
              accessibilityRole="button"
              onPress={() =>
                navigation.navigate('DocChecklist', {
                  studentId: pupil.studentPublicId,
                  studentName: pupil.name,
                })
              }
              style={({ pressed }) => [
                styles.card,
                { backgroundColor: tokens.surface },
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.grow}>
                <Text style={[text('subtitle', '700', tokens.textPrimary), startAligned]}>{pupil.name}</Text>
                <Text style={[text('bodySmall', '400', tokens.textMuted), startAligned]}>
                  {pupil.className ?? strings.t('reg.noClass')}
                </Text>
              </View>
              <Chevron />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );
  // The title falls back to the requested name until the loaded row supplies its own. The top
  // inset is padded here, while the bottom inset is added inside the scrolled content, so cards
  // can pass under that area yet the last one scrolls clear of it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={row?.name ?? docName} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** One pupil's required documents, with a reminder to the family for what is missing. */
export function DocChecklistScreen({
  studentPublicId,
  name,
  onBack,
}: {
  /**
   * Identifies the pupil to the hook; both the checklist and the reminder hang on it.
   */
  studentPublicId: string;
  /**
   * Used for the title only; the load does not depend on it.
   */
  name: string;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook returns the list and the reminder action together. The action is renamed so that the
  // local `remind` can wrap it and turn its result into a message.
  const { items: load, remind: reminder } = useDocChecklist(studentPublicId);
  const sending = reminder.busy;

  // Runs the reminder and reports one of three results: null for a failed reminder, a positive
  // number for documents still missing, and 0 for nothing to remind about.
  const remind = async () => {
    const outcome = await reminder.run();
    // An outcome that is not ok has no value to read, so no message is shown from here.
    if (!outcome.ok) return;
    const missing = outcome.value;
    // Null has to be tested first: `null > 0` is false in JavaScript, so it would otherwise end in
    // the "nothing missing" message. A value of 3 shows the reminded text followed by "(3)", and 0
    // takes the last branch.
    if (missing === null) Messenger.instance.show(strings.t('reg.remindFailed'));
    else if (missing > 0) Messenger.instance.show(`${strings.t('reg.reminded')} (${missing})`);
    else Messenger.instance.show(strings.t('reg.nothingMissing'));
  };

  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
    >
      {(items) => {
        // Counted from the same items that are drawn below, so the banner and the list come from
        // one load. The count decides the tint, the wording and whether the button exists: 2 gives
        // a red banner with a reminder button, 0 a green one without it.
        const missing = missingCount(items);
        const tint = missing > 0 ? registrarColors.red : registrarColors.green;
        // The button is disabled as well as dimmed while a reminder is running, so a second tap
        // cannot start another. The cards hold no state of their own, so keying them by position
        // is enough.
        return (
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
            <View
              testID="checklistBanner"
              style={[styles.banner, { borderColor: tint, backgroundColor: withOpacity(tint, 0.08) }]}
            >
              <Text style={[text('subtitle', '700', textShade(tint)), styles.grow]}>
                {missing > 0
                  ? `${isolateLtr(String(missing))} ${strings.t('reg.missingCount')}`
                  : strings.t('reg.nothingMissing')}
              </Text>
              {missing > 0 ? (
                <Pressable
                  testID="remindFamily"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: sending }}
                  disabled={sending}
                  onPress={() => void remind()}
                  style={({ pressed }) => [
                    styles.remind,
                    { backgroundColor: theme.colors.primary },
                    (pressed || sending) && styles.pressed,
                  ]}
                >
                  <Text style={text('body', '700', white)}>{strings.t('reg.remind')}</Text>
                </Pressable>
              ) : null}
            </View>
            {items.map((item, index) => {
              // Only null counts as not on file. This one flag picks the icon, its colour and the
              // second line together.
              const onFile = item.recordPublicId !== null;
              // For a missing document the second line is its description, with a general
              // "missing" text when the description is null or undefined.
              return (
                <View
                  key={index}
                  testID="checklistItem"
                  style={[styles.card, { backgroundColor: tokens.surface }]}
                >
                  <MaterialIcons
                    name={onFile ? 'check-circle' : 'radio-button-unchecked'}
                    size={22}
                    color={onFile ? registrarColors.green : registrarColors.red}
                  />
                  <View style={styles.grow}>
                    <Text style={[text('subtitle', '700', tokens.textPrimary), startAligned]}>
                      {item.name}
                    </Text>
                    <Text style={[text('bodySmall', '400', tokens.textMuted), startAligned]}>
                      {onFile ? onFileLine(item) : (item.description ?? strings.t('reg.missingOne'))}
                    </Text>
                  </View>
                </View>
              );
            })}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={name} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

export function DocMissingRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The cast checks nothing at run time. `Partial` and `undefined` make the code treat the param
  // as possibly absent, and the `typeof` test below also turns a value that is not a string into
  // an empty name.
  const params = route.params as Partial<AppRouteParams['DocMissing']> | undefined;
  // The address holds the document's name only, so a reload finds the same row again.
  const docName = typeof params?.document === 'string' ? params.document : '';
  // With no earlier screen in the stack, `onBack` is left undefined rather than given a handler
  // that could go nowhere.
  return (
    <DocMissingScreen
      docName={docName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

export function DocChecklistRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Here `??` replaces only null and undefined; unlike the route above, the type of a param that
  // is present is not tested.
  const params = route.params as Partial<AppRouteParams['DocChecklist']> | undefined;
  return (
    <DocChecklistScreen
      studentPublicId={params?.studentId ?? ''}
      name={params?.studentName ?? ''}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * `minWidth: 0` lets a text column shrink below its content's width, so long names wrap instead of
 * pushing the arrow or icon out of the row. Cards use a minimum height, not a fixed one, so they
 * grow with their text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  list: { padding: 16, gap: 10 },
  pressed: { opacity: 0.7 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 12,
    minHeight: 56,
  },
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    padding: 12,
  },
  remind: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
