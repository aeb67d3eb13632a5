import { DefaultTheme, type Theme } from '@react-navigation/native';

export const brandColor = 'rgb(2, 179, 188)';

export const colors = {
  brand: brandColor,
  primary: '#2196F3',
  primaryLight: '#BBDEFB',
  primaryDark: '#1976D2',
  accent: '#00ACC1',
  blueGrey: '#607D8B',
  blueGrey50: '#ECEFF1',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  black87: 'rgba(0, 0, 0, 0.87)',
  redAccent: '#FF5252',
  red: '#F44336',
  white: '#FFFFFF',
};

export const fontFamily = 'Poppins';
// The profile headers' face.
export const headerFontFamily = 'Montserrat';

// Dark theme data; the app only ever takes its primary colour (the selected tab's colour).
export class PazunoTheme {
  get theme() {
    return {
      brightness: 'dark' as const,
      primaryColor: brandColor,
      accentColor: colors.accent,
      fontFamily: 'Georgia',
      textTheme: {
        headline1: { color: 'white', fontSize: 16, fontFamily },
        headline6: { color: brandColor, fontSize: 12, fontFamily },
        bodyText2: { color: brandColor, fontSize: 14, fontFamily },
      },
    };
  }
}

// The toolkit's default light theme with the default blue primary.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};
