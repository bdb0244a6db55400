/** One country of the built-in geography table; names are the English words shown in every language. */
export class GeoEntry {
  constructor(
    readonly country: string,
    readonly capital: string,
    /** Two-letter ISO 3166-1 code, lower case. */
    readonly code: string,
  ) {}

  /** The flag emoji: each letter of the code as its regional indicator symbol. */
  get flag(): string {
    return flagOf(this.code);
  }
}

// 0x1F1E6 (the indicator of "A") minus the code of "A".
const INDICATOR_OFFSET = 127397;

export function flagOf(code: string): string {
  return [...code.toUpperCase()]
    .map((letter) => String.fromCodePoint(letter.codePointAt(0)! + INDICATOR_OFFSET))
    .join('');
}

const rows: readonly [string, string, string][] = [
  ['Iraq', 'Baghdad', 'iq'],
  ['Turkey', 'Ankara', 'tr'],
  ['Iran', 'Tehran', 'ir'],
  ['Syria', 'Damascus', 'sy'],
  ['Jordan', 'Amman', 'jo'],
  ['Lebanon', 'Beirut', 'lb'],
  ['Saudi Arabia', 'Riyadh', 'sa'],
  ['Kuwait', 'Kuwait City', 'kw'],
  ['Qatar', 'Doha', 'qa'],
  ['Bahrain', 'Manama', 'bh'],
  ['United Arab Emirates', 'Abu Dhabi', 'ae'],
  ['Oman', 'Muscat', 'om'],
  ['Yemen', 'Sanaa', 'ye'],
  ['Egypt', 'Cairo', 'eg'],
  ['Palestine', 'Jerusalem', 'ps'],
  ['Morocco', 'Rabat', 'ma'],
  ['Algeria', 'Algiers', 'dz'],
  ['Tunisia', 'Tunis', 'tn'],
  ['Libya', 'Tripoli', 'ly'],
  ['Sudan', 'Khartoum', 'sd'],
  ['Ethiopia', 'Addis Ababa', 'et'],
  ['Kenya', 'Nairobi', 'ke'],
  ['Nigeria', 'Abuja', 'ng'],
  ['Ghana', 'Accra', 'gh'],
  ['South Africa', 'Pretoria', 'za'],
  ['Somalia', 'Mogadishu', 'so'],
  ['United Kingdom', 'London', 'gb'],
  ['France', 'Paris', 'fr'],
  ['Germany', 'Berlin', 'de'],
  ['Italy', 'Rome', 'it'],
  ['Spain', 'Madrid', 'es'],
  ['Portugal', 'Lisbon', 'pt'],
  ['Netherlands', 'Amsterdam', 'nl'],
  ['Belgium', 'Brussels', 'be'],
  ['Switzerland', 'Bern', 'ch'],
  ['Austria', 'Vienna', 'at'],
  ['Sweden', 'Stockholm', 'se'],
  ['Norway', 'Oslo', 'no'],
  ['Denmark', 'Copenhagen', 'dk'],
  ['Finland', 'Helsinki', 'fi'],
  ['Greece', 'Athens', 'gr'],
  ['Russia', 'Moscow', 'ru'],
  ['Ukraine', 'Kyiv', 'ua'],
  ['Poland', 'Warsaw', 'pl'],
  ['China', 'Beijing', 'cn'],
  ['Japan', 'Tokyo', 'jp'],
  ['South Korea', 'Seoul', 'kr'],
  ['India', 'New Delhi', 'in'],
  ['Pakistan', 'Islamabad', 'pk'],
  ['Afghanistan', 'Kabul', 'af'],
  ['Indonesia', 'Jakarta', 'id'],
  ['Malaysia', 'Kuala Lumpur', 'my'],
  ['Thailand', 'Bangkok', 'th'],
  ['Vietnam', 'Hanoi', 'vn'],
  ['Philippines', 'Manila', 'ph'],
  ['Azerbaijan', 'Baku', 'az'],
  ['Kazakhstan', 'Astana', 'kz'],
  ['United States', 'Washington', 'us'],
  ['Canada', 'Ottawa', 'ca'],
  ['Mexico', 'Mexico City', 'mx'],
  ['Brazil', 'Brasília', 'br'],
  ['Argentina', 'Buenos Aires', 'ar'],
  ['Chile', 'Santiago', 'cl'],
  ['Colombia', 'Bogotá', 'co'],
  ['Australia', 'Canberra', 'au'],
  ['New Zealand', 'Wellington', 'nz'],
];

/** The countries of the geography games, in table order. */
export const geoTable: readonly GeoEntry[] = rows.map(
  ([country, capital, code]) => new GeoEntry(country, capital, code),
);
