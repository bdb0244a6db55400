/*
 * Connects the family thread's controller and attachments to the shared compose widgets. Text,
 * reply target and category are read from the controller and changed through it, so nothing is
 * held in local state here. Recording state comes from the attachments object, which also takes
 * the cancel and send calls. For an office contact a row of categories is placed above the input.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { RecordingBar } from '../../../widgets/media/recording_bar';
import { type FamilyThreadController, previewOf } from '../state/family_thread_controller';
import type { ThreadAttachments } from '../state/thread_attachments';
import { ComposeBar, recordActions, ReplyBar } from './thread_frame';
import { officeCategories } from './thread_layout';

/** Below the family thread: the reply bar, then the recording bar or the compose bar. */
export function FamilyComposer({
  controller,
  attachments,
  isOffice,
  onAttach,
}: {
  controller: FamilyThreadController;
  /**
   * Null means that attachments are not available: the attach and record handlers are then left
   * undefined and no recording row can appear.
   */
  attachments: ThreadAttachments | null;
  isOffice: boolean;
  /**
   * Opens the choice of a source elsewhere; picking and sending are not done by this component.
   */
  onAttach: () => void;
}) {
  const strings = useStrings();
  // Null when no message is being answered, which hides the reply bar. Closing the bar sets it
  // back to null and leaves the typed text alone.
  const replyTo = controller.replyTo;
  // The recording row is passed to ComposeBar instead of being drawn beside it, so the bar itself
  // can give up its place to it. Sends and recording calls return promises that are not awaited,
  // so a press never blocks the interface.
  return (
    <>
      {replyTo ? (
        <ReplyBar
          withIcon
          heading={strings.t('chat.replyingTo')}
          preview={previewOf(replyTo)}
          onClose={() => controller.setReplyTo(null)}
        />
      ) : null}
      <ComposeBar
        recordingRow={
          attachments?.recording ? (
            <RecordingBar
              elapsedMs={attachments.recordedMs}
              levels={attachments.levels}
              onCancel={() => void attachments.cancelRecording()}
              onSend={() => void attachments.stopAndSendRecording()}
              cancelLabel={strings.t('chat.cancel')}
              sendLabel={strings.t('chat.sendVoice')}
            />
          ) : null
        }
        input={controller.input}
        quickReplies={controller.quickReplies}
        labels={{
          attach: strings.t('chat.attach'),
          placeholder: strings.t('chat.typeMessage'),
          send: strings.t('chat.send'),
        }}
        plainField
        above={isOffice ? <OfficeCategories controller={controller} /> : null}
        onInput={(text) => controller.setInput(text)}
        onSend={() => void controller.sendText()}
        onAttach={attachments ? onAttach : undefined}
        onRecord={attachments ? recordActions(attachments) : undefined}
      />
    </>
  );
}

/** The office's categories a message is filed under, one chosen at a time. */
function OfficeCategories({ controller }: { controller: FamilyThreadController }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Taps must be "handled" by the chips: by default a scroll view uses the first tap to dismiss an
  // open keyboard, and choosing a category while typing would take two.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={strings.t('chat.categories')}
      contentContainerStyle={styles.categories}
      keyboardShouldPersistTaps="handled"
    >
      {officeCategories.map((category) => {
        // The choice lives in the controller, so a chip changes its look only when the controller
        // has taken the new category and this is drawn again.
        const selected = controller.category === category.key;
        // One string serves as the visible text and as the accessible name, which keeps the two
        // the same.
        const label = `${category.emoji} ${strings.t(category.label)}`;
        return (
          <Pressable
            key={category.label}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={label}
            onPress={() => {
              // Pressing the chosen chip does nothing, as with any radio button; a category is
              // left only by choosing another.
              if (!selected) controller.setCategory(category.key);
            }}
            style={[
              styles.category,
              selected
                ? { backgroundColor: AppBrand.primary, borderColor: AppBrand.primary }
                : { borderColor: tokens.border },
            ]}
          >
            <Text style={text('bodySmall', '700', selected ? white : tokens.textPrimary)}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The border is 1 wide in both states and only its colour changes, so chips keep their size when
 * chosen. A radius of 20 is half the minimum height of 40, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  categories: { gap: 8, paddingHorizontal: 12 },
  category: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
});
