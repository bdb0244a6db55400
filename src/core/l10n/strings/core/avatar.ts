import type { NamespaceTable } from '../string_table';

/** A pupil's emoji avatar in the class feed. */
export const avatar = {
  'avatar.pick': {
    en: 'Pick an avatar 🎭',
    ar: 'اختر صورة رمزية 🎭',
    ku: 'ئەڤاتارێک هەڵبژێرە 🎭',
    tr: 'Bir avatar seç 🎭',
    de: 'Wähle einen Avatar 🎭',
    sv: 'Välj en avatar 🎭',
  },
} satisfies NamespaceTable<'avatar'>;
