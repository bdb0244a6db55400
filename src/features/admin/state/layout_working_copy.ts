import type { AppLang } from '../../../core/l10n/app_lang';
import type { HomeRoleLayout, HomeTileLayout } from '../../../core/layout/home_layout_controller';

/** Role code to the tile keys the editor has switched off, saved or not. */
export type HiddenSets = ReadonlyMap<string, ReadonlySet<string>>;

/** The server's own name in the interface language: Arabic for Arabic and Kurdish, else English. */
export function localName(named: Pick<HomeTileLayout, 'en' | 'ar'>, lang: AppLang): string {
  return lang === 'ar' || lang === 'ku' ? named.ar : named.en;
}

/** The role the editor shows: the selected one, else the first. */
export function shownRole(catalog: readonly HomeRoleLayout[], selected: string): HomeRoleLayout | undefined {
  return catalog.find((r) => r.role === selected) ?? catalog[0];
}

/** "Teachers · 3/4": the role's name, its visible tiles and all its tiles. */
export function chipLabel(
  role: HomeRoleLayout,
  hidden: ReadonlySet<string> | undefined,
  lang: AppLang,
): string {
  const visible = role.tiles.filter((t) => !(hidden?.has(t.key) ?? false)).length;
  return `${localName(role, lang)} · ${visible}/${role.tiles.length}`;
}
