export type ThemeName = 'light' | 'dark';

/** One value per theme; as a rule a colour text in CSS notation. */
export type ThemedValue<T = string> = { light: T; dark: T };

/** Two finished style sheets with the same style names. */
export type ThemedStyleSheet<T> = { light: T; dark: T };
