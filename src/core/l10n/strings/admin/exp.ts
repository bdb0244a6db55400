/*
 * Wording in six languages for a list of documents that are running out: a heading, a summary of
 * counts, a line for when there is nothing to list, and the days since or until one document's
 * expiry.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The 60 days are written into exp.count and exp.none, so another window means rewording both in
 * every language. In exp.count {0} is the number already expired and {1} the number still to
 * expire: 2 and 5 give "2 expired · 5 expiring within 60 days". A translation may move a marker
 * but must keep it, or the string table test fails.
 */
export const exp = {
  'exp.title': {
    en: 'Expiring documents',
    ar: 'وثائق توشك على الانتهاء',
    ku: 'بەڵگەنامە بەسەرچووەکان',
    tr: 'Süresi dolan belgeler',
    de: 'Ablaufende Dokumente',
    sv: 'Dokument som går ut',
  },
  'exp.count': {
    en: '{0} expired · {1} expiring within 60 days',
    ar: '{0} منتهية · {1} تنتهي خلال 60 يوماً',
    ku: '{0} بەسەرچووە · {1} لە 60 ڕۆژدا بەسەردەچێت',
    tr: '{0} süresi dolmuş · {1} 60 gün içinde doluyor',
    de: '{0} abgelaufen · {1} laufen in 60 Tagen ab',
    sv: '{0} har gått ut · {1} går ut inom 60 dagar',
  },
  'exp.none': {
    en: 'No document expires in the next 60 days',
    ar: 'لا تنتهي أي وثيقة خلال 60 يوماً القادمة',
    ku: 'هیچ بەڵگەنامەیەک لە 60 ڕۆژی داهاتوودا بەسەرناچێت',
    tr: 'Önümüzdeki 60 günde süresi dolan belge yok',
    de: 'In den nächsten 60 Tagen läuft kein Dokument ab',
    sv: 'Inget dokument går ut de närmaste 60 dagarna',
  },
  'exp.expiredDays': {
    en: 'expired {0} days ago',
    ar: 'انتهت قبل {0} يوماً',
    ku: '{0} ڕۆژ لەمەوبەر بەسەرچوو',
    tr: '{0} gün önce doldu',
    de: 'vor {0} Tagen abgelaufen',
    sv: 'gick ut för {0} dagar sedan',
  },
  'exp.daysLeft': {
    en: '{0} days left',
    ar: 'بقي {0} يوماً',
    ku: '{0} ڕۆژ ماوە',
    tr: '{0} gün kaldı',
    de: 'noch {0} Tage',
    sv: '{0} dagar kvar',
  },
} satisfies NamespaceTable<'exp'>;
