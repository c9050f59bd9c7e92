/** The dot colour of an agent state by its type; other types have none. */
export const stateDotColors: Record<string, string> = {
  routable: 'hsl(108, 65%, 58%)',
  not_routable: 'hsl(0, 100%, 50%)',
  offline: 'hsl(0, 0%, 50%)',
};

/** A state of a type we do not know is still listed, with a neutral dot. */
export const unknownStateColor = 'hsl(0, 0%, 70%)';

export const stateDotColor = (type: string): string =>
  Object.hasOwn(stateDotColors, type) ? (stateDotColors[type] as string) : unknownStateColor;
