/*
 * Lets a user write a survey and send it. One mutable form object holds the whole draft; the
 * fields and chips write into it, and a counter triggers the repaint wherever the change must be
 * seen. Text fields other than the title are uncontrolled, so their keys decide when they pick up
 * text from the form again. Saving turns the form into a survey, hands it to the create action,
 * and either leaves the screen or shows a message. The route adds the navigation and notes the
 * sent survey for its session.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { AppField } from '../../../widgets/app_field';
import { DatePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { questionTypes, type SurveyAudience } from '../data/survey_records';
import { CreateForm } from '../state/create_form';
import { closingPickerBounds } from '../state/survey_math';
import { noteSent } from '../state/survey_sessions';
import { Chip, IconAction, OutlineButton, red, SwitchRow } from './survey_look';
import { useSurveyCreate } from '../state/use_surveys';
import { messengerNotices } from './surveys_screen';

/**
 * The chips appear in this order, and each value also completes a translation key such as
 * survey.aud.Staff.
 */
const audiences: readonly SurveyAudience[] = ['Families', 'Staff'];

/**
 * The value is read only when the field mounts. If the form's text changes by another way than
 * typing here, the field shows it only after a new key mounts it afresh, so callers must choose
 * keys with that in mind. More than one line switches on multiline input and the taller style.
 */
function OutlinedField({
  label,
  value,
  onChange,
  lines = 1,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  lines?: number;
}) {
  const { text, tokens, theme } = useAppTheme();
  return (
    <View style={styles.fieldWrap}>
      <Text style={text('captionLarge', '600', tokens.textMuted)}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        // Uncontrolled: typing stores into the form without repainting the screen.
        defaultValue={value}
        onChangeText={onChange}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.field,
          lines > 1 && styles.tall,
          { borderColor: theme.input.border },
        ]}
      />
    </View>
  );
}

/**
 * Edits the question at one position of the shared form. Writes go by index, so the index must
 * match the form's present order; the repaint after each removal makes sure of that.
 */
function QuestionEditor({
  form,
  index,
  onChange,
}: {
  form: CreateForm;
  index: number;
  onChange: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const question = form.questions[index];
  // Fields are keyed by their question object, so after a removal each edits its own question.
  const questionKey = useObjectKey();
  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render of a component.
  if (!question) return null;
  // The screen keys these editors by index, so after the first of questions A, B and C is removed,
  // editor 0 stays mounted and now holds B. It had given A the number 1 and gives B the number 2,
  // so the field's key turns from text-1 to text-2 and a fresh field shows B's text. With a fixed
  // key it would go on showing A's.
  const qKey = questionKey(question);
  return (
    <View testID={`survey-question-${index}`}>
      <SectionCard style={styles.card}>
        <View style={styles.row}>
          <Text style={[text('subtitleLarge', '800', tokens.textPrimary), styles.grow]}>
            {`${strings.t('survey.question')} ${isolateLtr(String(index + 1))}`}
          </Text>
          {form.questions.length > 1 ? (
            <IconAction
              label={`${strings.t('survey.removeQuestion')} ${index + 1}`}
              icon="delete"
              color={red}
              onPress={() => {
                // The button is shown only while there is more than one question, in line with the
                // form, which ignores the removal of the last one.
                form.removeQuestion(index);
                onChange();
              }}
            />
          ) : null}
        </View>
        <OutlinedField
          key={`text-${qKey}`}
          label={strings.t('survey.questionText')}
          value={question.text}
          onChange={(value) => form.setQuestionText(index, value)}
        />
        <View accessibilityRole="radiogroup" style={styles.types}>
          {questionTypes.map((type) => (
            <Chip
              key={type}
              label={strings.t(`survey.type.${type}`)}
              selected={question.type === type}
              onPress={() => {
                // The repaint moves the selection and shows or hides the options block. Options
                // already typed stay in the question, so they are back when a choice type is
                // picked again.
                form.setType(index, type);
                onChange();
              }}
            />
          ))}
        </View>
        {question.hasOptions ? (
          <View style={styles.options}>
            {question.options.map((option, position) => (
              <View key={`${qKey}-${position}-${question.options.length}`} style={styles.optionRow}>
                <View style={styles.grow}>
                  <OutlinedField
                    label={`${strings.t('survey.option')} ${position + 1}`}
                    value={option}
                    onChange={(value) => form.setOption(index, position, value)}
                  />
                </View>
                {question.options.length > 2 ? (
                  <IconAction
                    label={`${strings.t('survey.removeOption')} ${position + 1}`}
                    icon="close"
                    size={18}
                    color={tokens.textMuted}
                    onPress={() => {
                      // The option keys contain the number of options. Going from 3 to 2 changes
                      // them all, so the remaining fields mount again with the texts that moved
                      // up. Keyed by position alone, the field at the removed place would still
                      // show the removed text.
                      form.removeOption(index, position);
                      onChange();
                    }}
                  />
                ) : null}
              </View>
            ))}
            <View style={styles.start}>
              <OutlineButton
                label={strings.t('survey.addOption')}
                icon="add"
                onPress={() => {
                  // Adding changes the count and so remounts the existing option fields too.
                  // Nothing typed is lost, because each keystroke is already in the form and the
                  // new fields start from there.
                  form.addOption(index);
                  onChange();
                }}
              />
            </View>
          </View>
        ) : null}
        <SwitchRow
          label={strings.t('survey.required')}
          value={question.required}
          onChange={(value) => {
            form.setRequired(index, value);
            onChange();
          }}
        />
      </SectionCard>
    </View>
  );
}

/** A stable key per object for as long as the screen lives. */
function useObjectKey(): (item: object) => number {
  // Weak keys let a removed question be collected once nothing else refers to it. The map sits in
  // a ref so that it outlives renders without causing any.
  const keys = useRef(new WeakMap<object, number>());
  const next = useRef(1);
  return (item) => {
    let key = keys.current.get(item);
    if (key === undefined) {
      // Numbers are handed out once and not used again, so a new object cannot inherit the key of
      // a removed one. The key follows the object's identity: edits in place keep it, while
      // replacing the object would remount its fields.
      key = next.current++;
      keys.current.set(item, key);
    }
    return key;
  };
}

/** Writing a survey: who is asked, when it closes, and its questions. */
export function SurveyCreateScreen({ onBack, onSent }: { onBack?: () => void; onSent: () => void }) {
  const { classes, create, now } = useSurveyCreate();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Built through the initializer, so later renders reuse this one draft instead of creating a new
  // form each time.
  const [form] = useState(() => new CreateForm());
  // Form setters change the object in place, which React does not notice. Changes that alter what
  // is drawn call this; the description, question and option fields leave it out because they
  // already show what was typed.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const busy = create.busy;
  // Serves as both the open flag and the data of the date picker: null means closed. The bounds
  // are worked out when the button is pressed, from the current time and the date already chosen,
  // and stay fixed while the sheet is open.
  const [picking, setPicking] = useState<ReturnType<typeof closingPickerBounds> | null>(null);

  // Nothing is sent until the form yields a survey, and the screen is left only when the answer
  // brings an id. In the other cases the draft stays in place for another try.
  const save = async () => {
    const survey = form.toSend();
    // toSend gives null when the title is blank or when no question has a text; both cases share
    // this one message.
    if (survey === null) {
      messengerNotices.say('survey.needTitle');
      return;
    }
    const sent = await create.run(survey);
    // Without ok there is no outcome to read, so the method stops here and the screen stays open.
    if (!sent.ok) return;
    const outcome = sent.value;
    // The id is tested first because it alone proves success. A null error does not: an accepted
    // answer without an id and a refusal without a reason both arrive with two nulls and end in
    // the general failure message.
    if (outcome.id !== null) {
      messengerNotices.say('survey.sent');
      onSent();
    } else if (outcome.error !== null) {
      // sayText shows the server's reason as it came, while say takes the key of a translated
      // string.
      messengerNotices.sayText(outcome.error);
    } else {
      messengerNotices.say('common.failed');
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('survey.new')} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      >
        <SectionCard>
          <AppField
            label={strings.t('survey.name')}
            value={form.title}
            onChangeText={(value) => {
              // Unlike the outlined fields, the title field gets its value from the form on each
              // render, so each keystroke needs a repaint to bring the new text back to it.
              form.setTitle(value);
              repaint();
            }}
          />
          <View style={styles.gap10} />
          <OutlinedField
            label={strings.t('survey.description')}
            value={form.description}
            lines={3}
            onChange={(value) => form.setDescription(value)}
          />
          <View accessibilityRole="radiogroup" style={styles.audiences}>
            {audiences.map((audience) => (
              <Chip
                key={audience}
                label={strings.t(`survey.aud.${audience}`)}
                selected={form.audience === audience}
                onPress={() => {
                  // The repaint also shows or hides the class chips. Classes chosen earlier stay
                  // in the form while Staff is selected, so they are still ticked after switching
                  // back.
                  form.setAudience(audience);
                  repaint();
                }}
              />
            ))}
          </View>
          {form.audience === 'Families' && classes.length > 0 ? (
            <View style={styles.classes}>
              <Text style={text('caption', '500', tokens.textMuted)}>{strings.t('survey.classesHint')}</Text>
              <View style={styles.wrap}>
                {classes.map((item) => (
                  <Chip
                    key={item.publicId}
                    role="checkbox"
                    label={item.name}
                    selected={form.classIds.has(item.publicId)}
                    onPress={() => {
                      // Taps add and remove the class in turn. With none ticked, a families survey
                      // goes to every family.
                      form.toggleClass(item.publicId);
                      repaint();
                    }}
                  />
                ))}
              </View>
            </View>
          ) : null}
          <View style={styles.gap10} />
          <OutlineButton
            wide
            icon="calendar-today"
            label={
              form.closesOn === null
                ? strings.t('survey.closesPick')
                : `${strings.t('survey.closes')} ${isolateLtr(formatLocalDate(form.closesOn))}`
            }
            onPress={() => setPicking(closingPickerBounds(now(), form.closesOn))}
          />
          <SwitchRow
            bold
            label={strings.t('survey.anonymous')}
            value={form.anonymous}
            onChange={(value) => {
              form.setAnonymous(value);
              repaint();
            }}
          />
        </SectionCard>
        <View style={styles.gap12} />
        {form.questions.map((question, index) => (
          <QuestionEditor key={index} form={form} index={index} onChange={repaint} />
        ))}
        <OutlineButton
          label={strings.t('survey.addQuestion')}
          icon="add"
          onPress={() => {
            // The new question goes to the editor mounted for the next index; the editors before
            // it keep their keys and their fields.
            form.addQuestion();
            repaint();
          }}
        />
        <View style={styles.gap16} />
        <PrimaryButton label={strings.t('survey.send')} busy={busy} onPressed={() => void save()} />
      </ScrollView>
      <DatePickerSheet
        visible={picking !== null}
        title={strings.t('survey.closesPick')}
        initial={picking?.initial ?? now()}
        first={picking?.first}
        last={picking?.last ?? now()}
        onDone={(picked) => {
          // Closes the sheet for a picked date and for a cancel alike, as both arrive through this
          // callback.
          setPicking(null);
          // Cancelling keeps what was there: a date once picked is never cleared.
          if (picked !== null) {
            form.setClosesOn(picked);
            repaint();
          }
        }}
      />
    </View>
  );
}

/**
 * Connects the create screen to navigation. The session number serves only to note the sending;
 * the draft does not depend on it, so the screen opens without one as well.
 */
export function SurveyCreateRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const session = (route.params as { session?: number } | undefined)?.session;
  const back = () => {
    // A screen opened directly, as from a web address, may have nothing beneath it; going back is
    // then skipped, and the app bar gets no back action either.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <SurveyCreateScreen
      onBack={navigation.canGoBack() ? back : undefined}
      onSent={() => {
        // Noted before navigating, so the screen underneath can find the note as soon as it is
        // shown again.
        noteSent(session);
        back();
      }}
    />
  );
}

/**
 * In a multi-line field, tall comes after field in the style list, so its minimum height of 88
 * wins over 48. Its vertical alignment keeps the text at the top, where Android would otherwise
 * centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldWrap: { gap: 4 },
  field: { minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  tall: { minHeight: 88, textAlignVertical: 'top' },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  options: { marginTop: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4, marginBottom: 6 },
  start: { alignSelf: 'flex-start' },
  audiences: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  classes: { marginTop: 10, gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
