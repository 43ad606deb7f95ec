import './app_theme.css';
import { Palette } from './palette';

// Colours of the theme alone; every other role is a palette colour.
const SURFACE = '#121212';

/** The app's only theme, in the palette's colours; app_theme.css gives the same roles to the CSS. */
export const AppTheme = {
  normal: {
    brightness: 'dark',
    primary: Palette.primary,
    onPrimary: Palette.black,
    secondary: Palette.white,
    onSecondary: Palette.black,
    error: Palette.primary,
    onError: Palette.black,
    background: SURFACE,
    surface: SURFACE,
    onBackground: Palette.white,
    onSurface: Palette.white,
    scaffoldBackground: '#1c1c1c',
    tabSelected: Palette.white,
    tabUnselected: Palette.textSecondary,
    bottomBarBackground: Palette.card,
    bottomBarSelected: Palette.primary,
    bottomBarUnselected: '#a7a9b4',
    button: Palette.primary,
    buttonDisabled: Palette.grey33,
    buttonTextDisabled: Palette.greyAb,
  },
} as const;
