import { Platform } from 'react-native';

// A list keeps its first rows drawn however far it scrolls (a FlatList's initialNumToRender, 10
// unless told); a row further down may not be drawn when the Tab key comes to the list.
const alwaysDrawn = 10;

/**
 * The key of the one radio of a group that the Tab key stops on: the chosen one, or the first
 * while none is chosen. A chosen row beyond the rows a list always draws gives way to the first,
 * so that the group never loses its stop; the arrow keys reach the rest.
 */
export function radioStop(keys: readonly string[], chosen: string | undefined): string | undefined {
  const at = chosen === undefined ? -1 : keys.indexOf(chosen);
  return at >= 0 && at < alwaysDrawn ? chosen : keys[0];
}

/**
 * The tab index of a radio in a group that is one Tab stop, in the browser. Phones keep their
 * own focus order; a radio told nothing stays a stop of its own.
 */
export function radioTabIndex(isStop: boolean | undefined): { tabIndex?: 0 | -1 } {
  if (Platform.OS !== 'web' || isStop === undefined) return {};
  return { tabIndex: isStop ? 0 : -1 };
}
