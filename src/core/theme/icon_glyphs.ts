import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Font icons are drawn as text, and text inside a control becomes part of its name (a private-use
// glyph read before "Approve"). Every icon here is decorative: the control around it, or the text
// beside it, carries the meaning. So every icon is hidden from assistive technology.
export const hiddenIcon = {
  'aria-hidden': true,
  importantForAccessibility: 'no',
  accessible: false,
} as const;

/** Makes the icon set's icons hidden by default; called once at start. */
export function hideIconGlyphs(): void {
  MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, ...hiddenIcon };
}
