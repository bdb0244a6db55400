/*
 * Supplies the page and the shared parts of tools that work on a class. ClassToolFrame reads a
 * ClassTool and chooses between skeleton, error panel and working page; choosing a class or
 * retrying goes back as a call on that same object. The frame holds no copy of classes or pupils,
 * so what it shows follows from the tool's fields at each render. The only state kept here is
 * whether the dropdown's list is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { TeacherClass } from '../../teacher';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { PickerSheet } from '../../../widgets/pickers';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ClassTool } from '../tools/class_tool';
import { toolIndigo } from '../tools/tool_palette';

/** The teacher's classes as a field that opens a list; it loads and chooses nothing itself. */
export function ClassDropdown({
  classes,
  selectedId,
  onChanged,
}: {
  classes: readonly TeacherClass[];
  /**
   * Null while no class is chosen.
   */
  selectedId: string | null;
  /**
   * Called for each press on an option, also when that class is already the chosen one.
   */
  onChanged: (classId: string) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [open, setOpen] = useState(false);
  // An id that is no longer in the list counts as no selection, and the field stays blank.
  const selected = classes.find((c) => c.publicId === selectedId) ?? null;
  // Without classes the field is disabled, so an empty list cannot be opened.
  const empty = classes.length === 0;
  // The visible name is isolated so that its own writing direction cannot disturb the row, while
  // the accessibility label takes it plain.
  return (
    <>
      <Pressable
        testID="classDropdown"
        accessibilityRole="button"
        accessibilityLabel={`${strings.t('ctool.class')}: ${selected?.name ?? ''}`}
        accessibilityState={{ disabled: empty, expanded: open }}
        disabled={empty}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: tokens.border, backgroundColor: tokens.surface }]}
      >
        <MaterialIcons name="class" size={22} color={tokens.textMuted} />
        <Text numberOfLines={1} style={[text('titleSmall', '600', tokens.textPrimary), styles.grow]}>
          {selected ? isolate(selected.name) : ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={empty ? tokens.border : tokens.textMuted} />
      </Pressable>
      <PickerSheet visible={open} title={strings.t('ctool.class')} onClose={() => setOpen(false)}>
        {classes.map((klass) => {
          const chosen = klass.publicId === selectedId;
          return (
            <Pressable
              key={klass.publicId}
              testID={`classOption-${klass.publicId}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => {
                // Closes the list whatever the caller then does with the choice; the field changes
                // once the caller passes a new selectedId.
                setOpen(false);
                onChanged(klass.publicId);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={chosen ? toolIndigo : tokens.textMuted}
              />
              <Text
                numberOfLines={1}
                style={[text('titleSmall', chosen ? '700' : '500', tokens.textPrimary), styles.grow]}
              >
                {isolate(klass.name)}
              </Text>
            </Pressable>
          );
        })}
      </PickerSheet>
    </>
  );
}

/** The full-width indigo main button of a tool. */
export function ToolButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: AppIconName;
  label: string;
  /**
   * Required, so each caller has to decide when its action makes sense.
   */
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  // The disabled flag works in three places: it blocks the press, tells assistive technology and
  // swaps the indigo for muted colours. The label may wrap, as the button has a minimum height and
  // not a fixed one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? tokens.border : toolIndigo },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={22} color={disabled ? tokens.textMuted : white} />
      <Text style={[text('titleSmall', '700', disabled ? tokens.textMuted : white), styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The class has no pupils (or they failed to load). */
export function NoPupils() {
  const strings = useStrings();
  return <EmptyState icon="people-outline" message={strings.t('tstu2.empty')} />;
}

/** A centred muted hint in the tool's body. */
export function ToolHint({ text: hint }: { text: string }) {
  // The text prop is renamed to hint because the theme's style function is also called text.
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[text('titleSmall', '500', tokens.textMuted), styles.hint]}>{hint}</Text>
    </View>
  );
}

/**
 * A class-based tool's page: its app bar, the skeleton while the classes load, the error panel while
 * no class is held, else the class dropdown, the tool's body and its main button.
 */
export function ClassToolFrame({
  title,
  tool,
  onBack,
  header,
  children,
  button,
  scroll = false,
  keepHeader = false,
}: {
  title: string;
  /**
   * Read anew at each render; the frame relies on its owner to render again when the tool changes.
   */
  tool: ClassTool;
  onBack?: () => void;
  /** Drawn under the dropdown while the class has pupils. */
  header?: ReactNode;
  /**
   * Shown only while the class has pupils, so the body need not draw an empty state of its own.
   */
  children: ReactNode;
  /**
   * Stays on the page even when the class has no pupils, so the caller must disable it for that
   * case.
   */
  button: ReactNode;
  /** The body scrolls (lists); otherwise it fills the remaining height. */
  scroll?: boolean;
  /** The header shows also while the class has no pupils. */
  keepHeader?: boolean;
}) {
  const { tokens } = useAppTheme();
  // The top inset goes on the page and the bottom one on the body, where 16 is added: an inset of
  // 34 gives a padding of 50.
  const insets = useSafeAreaInsets();
  // The order of the cases matters. Loading comes first and hides classes already held. A failure
  // takes over the page only when there are no classes, so with two classes still held the
  // dropdown stays usable. No failure and no classes gives a disabled dropdown above the empty
  // state.
  let body: ReactNode;
  if (tool.loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (tool.failed && tool.classes.length === 0)
    body = <ErrorRetry icon="cloud-off" onRetry={() => void tool.loadClasses()} />;
  else {
    // The empty state uses the plain view even when scroll is set, so that it can fill the height.
    // The promise of selectClass is not awaited: its outcome arrives through the tool's fields.
    body = (
      <View style={[styles.grow, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.top}>
          <ClassDropdown
            classes={tool.classes}
            selectedId={tool.selectedClassId}
            onChanged={(id) => void tool.selectClass(id)}
          />
          {tool.pupils.length > 0 || keepHeader ? header : null}
        </View>
        {scroll && tool.pupils.length > 0 ? (
          <ScrollView
            style={styles.grow}
            contentContainerStyle={styles.list}
            // Groups and line-ups hold nothing that takes focus, so the list itself does, for the keyboard.
            focusable
          >
            {children}
          </ScrollView>
        ) : (
          <View style={styles.grow}>{tool.pupils.length > 0 ? children : <NoPupils />}</View>
        )}
        <View style={styles.bottom}>{button}</View>
      </View>
    );
  }
  // The app bar stands outside the changing body, so the way back is there while loading and after
  // a failure.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * In grow, the shrink part matters as much as the growth: it lets a long class name be cut off
 * beside its icons and keeps a tall list from pushing the main button off the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  top: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  list: { padding: 16, gap: 12 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
