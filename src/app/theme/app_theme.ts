import './app_theme.css';

/** The app's only theme; colours as numbers for canvas and native bars. */
export const AppTheme = {
  normal: {
    brightness: 'dark',
    primary: 0xffff0000,
    onPrimary: 0xff000000,
    secondary: 0xffffffff,
    onSecondary: 0xff000000,
    error: 0xffff0000,
    onError: 0xff000000,
    background: 0xff121212,
    surface: 0xff121212,
    onBackground: 0xffffffff,
    onSurface: 0xffffffff,
    scaffoldBackground: 0xff1c1c1c,
    tabSelected: 0xffffffff,
    tabUnselected: 0xff8a8a8a,
    bottomBarBackground: 0xff1e1e1e,
    bottomBarSelected: 0xffff0000,
    bottomBarUnselected: 0xffa7a9b4,
  },
} as const;

/** 0xAARRGGBB to a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
