/*
 * Shows the chosen subject in a field that unfolds into a radio list with a "No subject" row on
 * top. The choice lives in the controller and only the open or closed state is local, so picking a
 * row writes the id and folds the list. With no subjects to offer, nothing is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/theme_context';
import type { PostComposerController } from '../state/post_composer_controller';
import { composerStyles as styles } from './composer_parts';

/** The optional subject, folded open under its field. */
export function ComposerSubjectPicker({ c }: { c: PostComposerController }) {
  const { tokens, text } = useAppTheme();
  const [subjectsOpen, setSubjectsOpen] = useState(false);
  // An id that matches no listed subject ends up as null, just like no id at all. The field then
  // shows its muted placeholder and the "No subject" row reads as checked, because that row
  // carries a null publicId as well.
  const subject = c.subjects.find((s) => s.publicId === c.subjectPublicId) ?? null;
  return (
    <>
      {c.subjects.length > 0 ? (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Subject (optional): ${subject?.name ?? 'No subject'}`}
            accessibilityState={{ expanded: subjectsOpen }}
            onPress={() => setSubjectsOpen(!subjectsOpen)}
            style={[styles.linkField, { borderColor: tokens.border }]}
          >
            <MaterialIcons
              name="menu-book"
              size={20}
              color={tokens.textMuted}
              importantForAccessibility="no"
            />
            <Text
              style={[styles.grow, text('subtitle', '400', subject ? tokens.textPrimary : tokens.textMuted)]}
            >
              {subject?.name ?? 'Subject (optional)'}
            </Text>
            <MaterialIcons
              name="arrow-drop-down"
              size={24}
              color={tokens.textMuted}
              importantForAccessibility="no"
            />
          </Pressable>
          {subjectsOpen
            ? [{ publicId: null, name: 'No subject' }, ...c.subjects].map((s) => (
                <Pressable
                  key={s.publicId ?? ''}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: (subject?.publicId ?? null) === s.publicId }}
                  aria-checked={(subject?.publicId ?? null) === s.publicId}
                  onPress={() => {
                    // The "No subject" row writes null here, which is how an earlier choice is
                    // cleared.
                    c.update((st) => (st.subjectPublicId = s.publicId));
                    // Folding is a separate step, since the controller knows nothing of the list
                    // being open.
                    setSubjectsOpen(false);
                  }}
                  style={styles.option}
                >
                  <Text style={text('subtitle', '500', tokens.textPrimary)}>{s.name}</Text>
                </Pressable>
              ))
            : null}
        </View>
      ) : null}
    </>
  );
}
