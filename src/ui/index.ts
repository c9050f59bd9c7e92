// The UI foundation in one place for the screens: theme, glyphs, kit, toasts and the logo.
export * from './theme';
export * from './icons';
export * from './kit';
export * from './toast';
export * from './logo';
