/*
 * Checks that the colours written in TypeScript and in app_theme.css agree, by reading the style
 * sheet as text and parsing its :root block once at load. VARIABLES keeps the declarations in file
 * order for the palette comparison, and byName looks them up so that resolve can follow var()
 * references to a hex value. The last test scans the app's style sheets for hex literals that
 * repeat a palette colour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { Palette, withAlpha } from './palette';

const APP = join(process.cwd(), 'src', 'app');
const THEME_CSS = readFileSync(join(APP, 'theme', 'app_theme.css'), 'utf8');
/**
 * Takes the first :root block up to its first closing brace; without a match the index throws and
 * none of the tests run.
 */
const ROOT = /:root \{([^}]*)\}/.exec(THEME_CSS)![1];
/** The custom properties of :root, in order. */
const VARIABLES = [...ROOT.matchAll(/^\s*(--[\w-]+):\s*([^;]+);/gm)].map(([, name, value]) => [name, value.trim()] as const);
const byName = new Map(VARIABLES);

/**
 * Puts a hyphen where letters meet digits or a capital starts: textSecondary gives
 * --color-text-secondary, slate1b gives --color-slate-1b.
 */
const cssName = (key: string) => `--color-${key.replace(/(?<=[a-z])(?=[0-9])|(?<=[a-z0-9])(?=[A-Z])/g, '-').toLowerCase()}`;

function resolve(value: string): string {
  const ref = /^var\((--[\w-]+)\)$/.exec(value);
  // A name that isn't defined becomes the text "undefined --x", so the failed comparison shows
  // which variable is missing.
  return ref ? resolve(byName.get(ref[1]) ?? `undefined ${ref[1]}`) : value;
}

describe('the palette', () => {
  it('the CSS defines every colour of the TS palette under its name, with the same value', () => {
    const cssPalette = VARIABLES.filter(([name, value]) => name.startsWith('--color-') && value.startsWith('#'));
    const tsPalette = Object.entries(Palette).map(([key, hex]) => [cssName(key), hex]);
    // The theme's own colours (no screen shares them) are the hex roles not in the TS palette.
    const themeOnly = cssPalette.filter(([name]) => !tsPalette.some(([n]) => n === name));
    // toEqual compares lists in order, so a new colour has to take the same position in Palette
    // and in :root.
    expect(cssPalette.filter((entry) => !themeOnly.includes(entry))).toEqual(tsPalette);
    expect(themeOnly.map(([, hex]) => hex)).toEqual(['#121212', '#1c1c1c', '#a7a9b4']);
  });

  it('holds each value once', () => {
    const values = Object.values(Palette);
    expect(new Set(values).size).toBe(values.length);
  });

  it('the channels of the colours used with an alpha are those colours', () => {
    const channels = VARIABLES.filter(([name]) => name.startsWith('--rgb-'));
    // Without this, a pattern that matched nothing would let the loop pass with no checks.
    expect(channels.length).toBeGreaterThan(0);
    for (const [name, value] of channels) {
      const hex = resolve(`var(${name.replace('--rgb-', '--color-')})`);
      expect(`rgba(${value}, 0.5)`, name).toBe(withAlpha(hex as (typeof Palette)[keyof typeof Palette], 0.5));
    }
    expect(withAlpha(Palette.white, 0.498)).toBe('rgba(255, 255, 255, 0.498)');
  });

  it.each([
    ['--color-primary', AppTheme.normal.primary],
    ['--color-on-primary', AppTheme.normal.onPrimary],
    ['--color-secondary', AppTheme.normal.secondary],
    ['--color-surface', AppTheme.normal.surface],
    ['--color-scaffold', AppTheme.normal.scaffoldBackground],
    ['--color-tab-selected', AppTheme.normal.tabSelected],
    ['--color-tab-unselected', AppTheme.normal.tabUnselected],
    ['--color-bottom-bar', AppTheme.normal.bottomBarBackground],
    ['--color-bottom-selected', AppTheme.normal.bottomBarSelected],
    ['--color-bottom-unselected', AppTheme.normal.bottomBarUnselected],
    ['--color-button', AppTheme.normal.button],
    ['--color-button-disabled', AppTheme.normal.buttonDisabled],
    ['--color-button-text-disabled', AppTheme.normal.buttonTextDisabled],
    ['--color-page', Palette.page],
    ['--color-card', Palette.card],
  ])('the theme role %s is the colour AppTheme gives it', (name, colour) => {
    expect(resolve(byName.get(name) ?? 'missing')).toBe(colour);
  });

  it('no style sheet of the app writes a palette colour as a literal', () => {
    const hexes = new Set<string>(Object.values(Palette));
    const literals: string[] = [];
    for (const file of readdirSync(APP, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'))) {
      let text = readFileSync(join(APP, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      // The :root block is where the palette's literals belong, so it is cut out before the scan.
      if (file.endsWith('app_theme.css')) text = text.replace(/:root \{[^}]*\}/, '');
      for (const [literal, hex] of text.matchAll(/#([0-9a-f]{6}|[0-9a-f]{3})\b/gi)) {
        // Shorthand is widened first: #FFF becomes #ffffff and counts as Palette.white. A literal
        // with an alpha pair, such as #ffffff80, isn't matched, because the word boundary fails
        // after six digits.
        const full = `#${(hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex).toLowerCase()}`;
        if (hexes.has(full)) literals.push(`${file}: ${literal}`);
      }
    }
    expect(literals).toEqual([]);
  });
});
