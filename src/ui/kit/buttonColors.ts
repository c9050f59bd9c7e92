/** Normal, pressed and disabled colours of each button colour; the same in both themes. */
export const buttonColors = {
  GREEN: { normal: 'hsl(140, 80%, 41%)', active: 'hsl(140, 80%, 31%)', disabled: 'hsl(0, 0%, 60%)' },
  // The app's primary teal, despite the name.
  ORANGE: { normal: 'hsl(166, 56%, 47%)', active: 'hsl(166, 56%, 37%)', disabled: 'hsl(0, 0%, 60%)' },
  RED: { normal: 'hsl(0, 100%, 50%)', active: 'hsl(0, 100%, 40%)', disabled: 'hsl(0, 0%, 60%)' },
  BLUE: { normal: 'hsl(211, 100%, 50%)', active: 'hsl(211, 100%, 40%)', disabled: 'hsl(0, 0%, 60%)' },
  GREY: { normal: 'hsl(211, 0%, 50%)', active: 'hsl(211, 0%, 40%)', disabled: 'hsl(0, 0%, 60%)' },
} as const;

export type ButtonColor = keyof typeof buttonColors;
export type ButtonAppearance = 'PRIMARY' | 'SECONDARY';
