/** Glyphs and titles of the header. */
export const headerInk = { light: 'hsl(204, 5%, 20%)', dark: 'hsl(0, 0%, 100%)' };

/** The grey copy of a dot, under its coloured one. */
export const dotInactive = { light: 'hsl(0, 0%, 85%)', dark: 'hsl(200, 2%, 57%)' };
