/*
 * The medical room's title and the notice for people it is closed to.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The notice names nurses and management, so all six texts must follow when the access rule
 * changes.
 */
export const nurse = {
  'nurse.title': {
    en: 'Medical Room',
    ar: 'العيادة المدرسية',
    ku: 'ژووری تەندروستی',
    tr: 'Revir',
    de: 'Krankenzimmer',
    sv: 'Sjukrummet',
  },
  'nurse.notAllowed': {
    en: 'This is for nurses and management only.',
    ar: 'هذا للممرضين والإدارة فقط.',
    ku: 'ئەمە تەنها بۆ پەرستار و بەڕێوەبەرایەتییە.',
    tr: 'Bu yalnızca hemşireler ve yönetim içindir.',
    de: 'Das ist nur für Pflegekräfte und die Schulleitung.',
    sv: 'Det här är bara för sjuksköterskor och ledningen.',
  },
} satisfies NamespaceTable<'nurse'>;
