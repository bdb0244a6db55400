import { useId, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, Tooltip } from '../core/theme/paper_kit';
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { CrashReporter } from '../core/crash_reporter';
import type { AppLang } from '../core/l10n/app_lang';
import { useLocale } from '../core/l10n/locale_context';
import type { LocaleController } from '../core/l10n/locale_controller';
import { AppBrand } from '../core/theme/app_tokens';
import { useAppTheme } from '../core/theme/theme_context';
import { useBackAction } from './back_action';
import { Messenger } from './messenger';
import { kCardBorder } from './section_card';
import { useTimedValue } from './use_timed_value';

/** The order both language controls list the languages in. */
export const languageOrder: readonly AppLang[] = ['en', 'ar', 'ku', 'tr', 'de', 'sv'];

/** Each language's name in its own script; never translated. */
export const languageNames: Readonly<Record<AppLang, string>> = {
  ar: 'العربية',
  en: 'English',
  ku: 'کوردی',
  tr: 'Türkçe',
  de: 'Deutsch',
  sv: 'Svenska',
};

/** A flag is two thirds as high as it is wide, with corners rounded at 12 % of its width. */
export function flagSize(width: number): { width: number; height: number; radius: number } {
  return { width, height: (width * 2) / 3, radius: width * 0.12 };
}

/**
 * The vertices of a star around (cx, cy), vertex 0 straight up, alternating between the outer
 * radius (even vertices) and the inner one (odd vertices).
 */
export function starPoints(
  count: number,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
): [number, number][] {
  return Array.from({ length: count }, (_, k) => {
    const angle = (k * 2 * Math.PI) / count - Math.PI / 2;
    const r = k % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

function points(vertices: [number, number][]): string {
  return vertices.map(([x, y]) => `${x},${y}`).join(' ');
}

function Bands({ w, h, colors }: { w: number; h: number; colors: [string, string, string] }) {
  const band = h / 3;
  return colors.map((fill, i) => <Rect key={i} x={0} y={i * band} width={w} height={band} fill={fill} />);
}

type Painter = (w: number, h: number) => ReactNode;

const painters: Readonly<Record<AppLang, Painter>> = {
  ar: (w, h) => {
    const band = h / 3;
    const fontSize = band * 0.78;
    return (
      <>
        <Bands w={w} h={h} colors={['#CE1126', '#FFFFFF', '#1A1A1A']} />
        {/* The baseline sits a little below the band's middle so the glyphs look centred. */}
        <SvgText
          x={w / 2}
          y={band * 1.5 + fontSize * 0.35}
          fill="#007A3D"
          fontSize={fontSize}
          fontWeight="700"
          textAnchor="middle"
        >
          الله أكبر
        </SvgText>
      </>
    );
  },
  en: (w, h) => {
    const white = '#FFFFFF';
    const red = '#C8102E';
    return (
      <>
        <Rect x={0} y={0} width={w} height={h} fill="#012169" />
        <Line x1={0} y1={0} x2={w} y2={h} stroke={white} strokeWidth={0.3 * h} />
        <Line x1={w} y1={0} x2={0} y2={h} stroke={white} strokeWidth={0.3 * h} />
        <Line x1={0} y1={0} x2={w} y2={h} stroke={red} strokeWidth={0.14 * h} />
        <Line x1={w} y1={0} x2={0} y2={h} stroke={red} strokeWidth={0.14 * h} />
        <Rect x={w / 2 - 0.17 * h} y={0} width={0.34 * h} height={h} fill={white} />
        <Rect x={0} y={h / 2 - 0.17 * h} width={w} height={0.34 * h} fill={white} />
        <Rect x={w / 2 - 0.1 * h} y={0} width={0.2 * h} height={h} fill={red} />
        <Rect x={0} y={h / 2 - 0.1 * h} width={w} height={0.2 * h} fill={red} />
      </>
    );
  },
  ku: (w, h) => (
    <>
      <Bands w={w} h={h} colors={['#ED2939', '#FFFFFF', '#239E46']} />
      <Polygon points={points(starPoints(42, w / 2, h / 2, 0.4 * h, 0.195 * h))} fill="#FFD100" />
      <Circle cx={w / 2} cy={h / 2} r={0.16 * h} fill="#FFD100" />
    </>
  ),
  tr: (w, h) => (
    <>
      <Rect x={0} y={0} width={w} height={h} fill="#E30A17" />
      <Circle cx={0.38 * w} cy={h / 2} r={0.26 * h} fill="#FFFFFF" />
      <Circle cx={0.43 * w} cy={h / 2} r={0.21 * h} fill="#E30A17" />
      <Polygon points={points(starPoints(10, 0.56 * w, h / 2, 0.13 * h, 0.052 * h))} fill="#FFFFFF" />
    </>
  ),
  de: (w, h) => <Bands w={w} h={h} colors={['#1A1A1A', '#DD0000', '#FFCE00']} />,
  sv: (w, h) => (
    <>
      <Rect x={0} y={0} width={w} height={h} fill="#006AA7" />
      <Rect x={0.3 * w} y={0} width={0.22 * h} height={h} fill="#FECC00" />
      <Rect x={0} y={h / 2 - 0.11 * h} width={w} height={0.22 * h} fill="#FECC00" />
    </>
  ),
};

/** The flag that stands for a language, `width` logical pixels wide. */
export function LangFlag({ lang, width }: { lang: AppLang; width: number }) {
  const { height, radius } = flagSize(width);
  // Several flags share a page: each needs its own clip id, and ids from useId hold characters
  // that a url(#…) reference does not accept.
  const clipId = `flag${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // A flag only stands beside a language's name: hidden, so the words drawn on one are not read out.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Defs>
          <ClipPath id={clipId}>
            <Rect x={0} y={0} width={width} height={height} rx={radius} ry={radius} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>{painters[lang](width, height)}</G>
      </Svg>
    </View>
  );
}

function choose(locale: LocaleController, lang: AppLang, messenger: Messenger = Messenger.instance): void {
  locale.setLang(lang).catch((error: unknown) => {
    // The language's texts did not arrive after their retries: the tap is not lost in silence, and
    // the next one asks again. A failed save leaves the language in force and only loses it at the
    // next start.
    if (locale.lang !== lang) messenger.show(locale.strings.t('common.loadErrorBody'), { tone: 'failure' });
    CrashReporter.report('language', error);
  });
}

const flagMotion = { duration: 150, useNativeDriver: Platform.OS !== 'web' };

function LanguageChip({
  lang,
  selected,
  onPress,
}: {
  lang: AppLang;
  selected: boolean;
  onPress: () => void;
}) {
  const { tokens, text } = useAppTheme();
  const opacity = useTimedValue(selected ? 1 : 0.5, flagMotion);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={languageNames[lang]}
      aria-checked={selected}
      onPress={onPress}
    >
      <Animated.View style={[styles.chip, { opacity }]}>
        <View style={[styles.chipFrame, { borderColor: selected ? AppBrand.primary : 'transparent' }]}>
          <LangFlag lang={lang} width={36} />
        </View>
        <Text
          style={[text('overline', '700', selected ? AppBrand.primary : tokens.textMuted), styles.chipName]}
        >
          {languageNames[lang]}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** A row of flag chips, one per language; tapping one makes it the interface language. */
export function LanguagePicker() {
  const locale = useLocale();
  const { tokens } = useAppTheme();
  return (
    <View style={[styles.panel, { backgroundColor: tokens.surface }, kCardBorder(tokens)]}>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={locale.strings.t('common.language')}
        style={styles.chips}
      >
        {languageOrder.map((lang) => (
          <LanguageChip
            key={lang}
            lang={lang}
            selected={lang === locale.lang}
            onPress={() => choose(locale, lang)}
          />
        ))}
      </View>
    </View>
  );
}

function CheckMark() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={AppBrand.primary} />
    </Svg>
  );
}

/** An app-bar button with the current language's flag, opening a menu of the languages. */
export function LanguageFlagAction() {
  const locale = useLocale();
  const { tokens, text } = useAppTheme();
  const [open, setOpen] = useState(false);
  const label = locale.strings.t('common.language');
  // The browser's back and Escape close the menu, as they close a sheet.
  useBackAction(open, () => setOpen(false));
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: tokens.surface }]}
      anchor={
        <Tooltip title={label}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-expanded={open}
            onPress={() => setOpen(true)}
            style={styles.action}
          >
            <LangFlag lang={locale.lang} width={26} />
          </Pressable>
        </Tooltip>
      }
    >
      <View role="dialog" aria-modal aria-label={label} testID="language-menu">
        <View accessibilityRole="radiogroup" accessibilityLabel={label}>
          {languageOrder.map((lang) => {
            const selected = lang === locale.lang;
            return (
              <Pressable
                key={lang}
                accessibilityRole="radio"
                accessibilityLabel={languageNames[lang]}
                aria-checked={selected}
                onPress={() => {
                  setOpen(false);
                  choose(locale, lang);
                }}
                style={styles.menuItem}
              >
                <LangFlag lang={lang} width={30} />
                <Text
                  style={[
                    text('body', '700', selected ? AppBrand.primary : tokens.textPrimary),
                    styles.menuName,
                  ]}
                >
                  {languageNames[lang]}
                </Text>
                {selected ? <CheckMark /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.06)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 12,
  },
  chip: { alignItems: 'center', minWidth: 44, minHeight: 44 },
  chipFrame: { borderRadius: 8, padding: 2, borderWidth: 2 },
  chipName: { marginTop: 4 },
  action: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { borderRadius: 14 },
  menuItem: {
    height: 48,
    minWidth: 180,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menuName: { flex: 1, marginStart: 12, marginEnd: 12 },
});
