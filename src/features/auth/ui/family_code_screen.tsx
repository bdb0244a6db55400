/*
 * Takes a sign-in code by keyboard or camera and passes it, with the chosen mode, to the auth
 * controller. Both ways meet in signIn, which cleans the code, refuses a short one without a
 * request and shows the controller's reason when the code is not accepted. The mode, the field's
 * text and the error are local state; the busy flag comes from the sign-in action and locks the
 * inputs while a request runs. Success is reported through onDone, and closing is left to the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppConfig } from '../../../core/config/app_config';
import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { PrimaryButton } from '../../../widgets/primary_button';
import type { SetupCodeKind } from '../models/auth_records';
import { useAuth } from '../state/auth_context';
import { AuthTextButton } from './auth_buttons';
import { useCodeSignInServices } from '../state/code_sign_in_services';
import { filterCodeField, normalizeFamilyCodeInput } from './normalize_family_code_input';
import { useCodeScan } from './scan_code_screen';
import { isolateLtr } from '../../../core/l10n/bidi';
import { heading } from '../../../widgets/heading';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

export interface FamilyCodeScreenProps {
  /**
   * Gives just the starting mode. The screen's own state takes over after the first render, so a
   * later change of this prop has no effect.
   */
  initialMode: SetupCodeKind;
  /** Closes the screen after a successful sign-in (the gate below already shows the home). */
  onDone(): void;
}

const accent = AppBrand.primary;
const red = FixedColors.red;

/**
 * One radio choice of the mode switch. It keeps no state: the parent decides which segment is
 * selected. The accessibility state sets checked as well as selected, since checked is the state
 * that belongs to a radio button.
 */
function ModeSegment({
  label,
  icon,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  icon: AppIconName;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tokens, text } = useAppTheme();
  const color = selected ? white : tokens.textPrimary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.segment,
        { borderColor: tokens.border },
        selected && { backgroundColor: accent, borderColor: accent },
        disabled && styles.dimmed,
      ]}
    >
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={text('bodyCompact', '700', color)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The gradient is an SVG stretched behind the emoji; it comes first in the tree, so the emoji is
 * drawn on top. The rounded corners come from the Rect's rx, not from the style, and the fill must
 * name the gradient's id.
 */
function Badge({ emoji }: { emoji: string }) {
  return (
    <View style={styles.badge}>
      <Svg width={86} height={86} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="badge" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={AppBrand.primary} />
            <Stop offset="1" stopColor={AppBrand.secondary} />
          </LinearGradient>
        </Defs>
        <Rect width={86} height={86} rx={26} fill="url(#badge)" />
      </Svg>
      <Text style={styles.emoji}>{emoji}</Text>
    </View>
  );
}

/** Sign-in with the one-time family or student code from the school's slip, typed or scanned. */
export function FamilyCodeScreen({ initialMode, onDone }: FamilyCodeScreenProps) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const auth = useAuth();
  useNotifier(auth);
  // page is rendered after the scroll view, as its sibling, so that the scanner is not part of the
  // scrolling form.
  const { scanner } = useCodeSignInServices();
  const { scan, page } = useCodeScan(scanner);
  const [kind, setKind] = useState<SetupCodeKind>(initialMode);
  // Holds the filtered text while the user types, and the normalised code once a valid one is
  // submitted.
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A refused code is no failure of this action: it comes back as the value false and is explained
  // in the error box.
  const signing = useAction(
    (normalised: string, as: SetupCodeKind) => auth.signInWithSetupCode(normalised, as),
    {
      announceFailure: false,
    },
  );
  const scanning = useAction(scan, { announceFailure: false });
  // Follows the sign-in alone, so a running scan does not lock the form.
  const busy = signing.busy;
  const student = kind === 'student';
  // When this is empty, the school box and the hint about a wrong school are both left out.
  const schoolCode = AppConfig.schoolCode;

  const signIn = async (typed: string) => {
    // The keyboard's done key and a finished scan also lead here, so the button's busy state alone
    // would not keep a second request out.
    if (signing.busy) return;
    // The text comes as an argument and not from the code state: runScan calls this right after
    // setCode, when this closure still sees the old value.
    const normalised = normalizeFamilyCodeInput(typed);
    if (!normalised) {
      // The field keeps what was typed, so the user can complete it. 'ab-cde' ends here, because
      // five letters are left without the dash.
      setError(strings.t('fcode.tooShort'));
      return;
    }
    // From here the field shows exactly what is sent: 'kqz-fam-1001' turns into 'KQZFAM1001'.
    setCode(normalised);
    setError(null);
    const outcome = await signing.run(normalised, kind);
    // ok and value answer different questions: ok says whether the action gave a result, value
    // whether the code was accepted.
    if (!outcome.ok) return;
    if (outcome.value) {
      onDone();
      return;
    }
    // Read straight from the controller after the await, so it does not depend on a new render. An
    // empty reason gives way to the general text.
    let message = auth.reason || strings.t('fcode.invalid');
    // The hint names the mode that was not chosen: after a fallback in student mode it suggests
    // Parent / family, in parent mode the student code.
    if (auth.codeFellBack) message += ` ${strings.t(student ? 'fcode.tryParent' : 'fcode.tryStudent')}`;
    setError(message);
  };

  const runScan = async () => {
    const outcome = await scanning.run();
    // Without a scanned value the form stays as it was, including an error already on view.
    if (!outcome.ok || outcome.value === null) return;
    const scanned = outcome.value;
    // signIn normalises the result a second time, so the function has to leave a clean code such
    // as 'FAM77X1' unchanged.
    const normalised = normalizeFamilyCodeInput(scanned);
    if (normalised) {
      setCode(normalised);
      await signIn(normalised);
    } else {
      // The field is not touched here, so a code typed before the scan is still there.
      setError(strings.t('fcode.scanFailed'));
    }
  };

  // The error goes with the old mode, because its hint may ask for the very switch just made. The
  // code stays in the field, ready to be sent in the new mode.
  const chooseMode = (next: SetupCodeKind) => {
    setKind(next);
    setError(null);
  };

  // The field takes focus on opening, so the keyboard is usually up. keyboardShouldPersistTaps
  // lets a tap on a button count at once; otherwise the first tap would merely close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View accessibilityRole="radiogroup" style={styles.segments}>
          <ModeSegment
            label={strings.t('fcode.modeParent')}
            icon="family-restroom"
            selected={!student}
            disabled={busy}
            onPress={() => chooseMode('parent')}
          />
          <ModeSegment
            label={strings.t('fcode.modeStudent')}
            icon="school"
            selected={student}
            disabled={busy}
            onPress={() => chooseMode('student')}
          />
        </View>
        <Badge emoji={student ? '🎒' : '🎟'} />
        <Text {...heading(1)} style={[text('titleLarge', '900'), styles.centred]}>
          {strings.t(student ? 'fcode.headingStudent' : 'fcode.heading')}
        </Text>
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.centred, styles.body]}>
          {strings.t(student ? 'fcode.bodyStudent' : 'fcode.body')}
        </Text>
        {schoolCode !== '' ? (
          <>
            <View style={[styles.schoolBox, { backgroundColor: withOpacity(accent, 0.08) }]}>
              <MaterialIcons name="school" size={18} color={accent} />
              <Text style={text('bodySmall', '700', accent)}>
                {`${strings.t('fcode.school')}: ${isolateLtr(schoolCode.toUpperCase())}`}
              </Text>
            </View>
            <Text style={[text('caption', '400', tokens.textMuted), styles.centred]}>
              {strings.t('fcode.wrongSchoolHint')}
            </Text>
          </>
        ) : null}
        <TextInput
          testID="family-code-field"
          accessibilityLabel={strings.t(student ? 'fcode.headingStudent' : 'fcode.heading')}
          value={code}
          onChangeText={(value) => setCode(filterCodeField(value))}
          placeholder="ABCD-1234"
          placeholderTextColor={tokens.textDisabled}
          autoCapitalize="characters"
          autoCorrect={false}
          autoFocus
          editable={!busy}
          returnKeyType="done"
          onSubmitEditing={() => void signIn(code)}
          style={[
            text('display', '900'),
            styles.field,
            { backgroundColor: tokens.inputFill, borderColor: tokens.inputBorder },
          ]}
        />
        <AuthTextButton
          label={strings.t('fcode.scan')}
          icon="qr-code-scanner"
          disabled={busy}
          onPress={() => void runScan()}
        />
        {error ? (
          <View
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.errorBox, { backgroundColor: withOpacity(red, 0.1) }]}
          >
            <Text style={[text('captionLarge', '700', red), styles.centred]}>{error}</Text>
          </View>
        ) : null}
        <PrimaryButton label={strings.t('fcode.button')} busy={busy} onPressed={() => void signIn(code)} />
        <Text style={[text('caption', '400', tokens.textMuted), styles.centred, styles.note]}>
          {strings.t('fcode.hint')}
        </Text>
        <Text style={[text('caption', '400', tokens.textMuted), styles.centred, styles.note]}>
          {strings.t('fcode.whichCode')}
        </Text>
      </ScrollView>
      {page}
    </View>
  );
}

/**
 * The badge's 86 by 86 must agree with the Svg and Rect sizes in Badge, or the gradient no longer
 * fills the box. The explicit line heights are 13.5 * 1.5 = 20.25 for the body and 12 * 1.5 = 18
 * for the notes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20, gap: 14 },
  segments: { flexDirection: 'row', alignSelf: 'center' },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.5 },
  badge: { width: 86, height: 86, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: figureSize(42) },
  centred: { textAlign: 'center' },
  body: { lineHeight: 13.5 * 1.5 },
  schoolBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
  },
  field: {
    textAlign: 'center',
    letterSpacing: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  errorBox: { padding: 12, borderRadius: 12 },
  note: { lineHeight: 12 * 1.5 },
});
