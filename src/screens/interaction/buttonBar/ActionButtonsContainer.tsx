import {
  Children,
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, Platform, Pressable, View } from 'react-native';

import { useTypedSelector } from '@/app/store/hooks';
import { useFooterSpace } from '@/navigation/shell';
import { focusMark, useEscape, useWebInert } from '@/ui/kit';
import { createThemedStyleSheet, useThemedStyleSheet } from '@/ui/theme';

import { BarMotion } from './barMotion';
import { BarText } from './BarText';
import {
  barLayout,
  barPadding,
  laterRowsOpacityRange,
  openPosition,
  rowCount,
  rowHeight,
  spacerAfter,
  type BarLayout,
} from './layout';

// Worked out once: the bar does not follow later changes of the window size.
const windowLayout: BarLayout = barLayout(Dimensions.get('window').width);

export type ActionButtonsContainerProps = {
  children?: ReactNode;
  /** Shown on a line of its own above the buttons (the chat's message field). */
  inputBox?: ReactElement;
  /** The input box's current height in points. */
  height?: number;
};

type BarChild = ReactElement<{ closeButtonContainer?: () => void }>;

/** The buttons beyond the first row: out of sight, and so out of reach, until the bar opens. */
function LaterRow({
  shown,
  style,
  children,
}: {
  shown: boolean;
  style: ComponentProps<typeof Animated.View>['style'];
  children: ReactNode;
}) {
  const ref = useWebInert(!shown);
  return (
    <Animated.View ref={ref} aria-hidden={!shown} style={style} {...focusMark('slot')}>
      {children}
    </Animated.View>
  );
}

const sheet = createThemedStyleSheet({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingHorizontal: barPadding,
    backgroundColor: { light: 'hsl(0, 0%, 98%)', dark: 'hsl(204, 5%, 16%)' },
    shadowColor: 'hsl(0, 0%, 0%)',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 8,
  },
  handleArea: { position: 'absolute', top: 6, left: '50%', marginLeft: -20, zIndex: 1 },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: { light: 'hsl(210, 2%, 80%)', dark: 'hsl(210, 2%, 40%)' },
  },
  inputLine: { width: '100%' },
  // A line of text takes the whole row, so that a long one wraps instead of running off.
  textLine: { width: '100%' },
});

/**
 * The bar under a contact screen: one row of buttons in view, the further rows raised by a drag
 * upwards or a tap on the handle. Every button press closes it again.
 */
export function ActionButtonsContainer({ children, inputBox, height = 0 }: ActionButtonsContainerProps) {
  const styles = useThemedStyleSheet(sheet);
  const hidden = useTypedSelector((s) => s.temp.hideActionButtons);
  const { total } = useFooterSpace();
  const { perRow, gap } = windowLayout;

  const items = Children.toArray(children).filter(isValidElement) as BarChild[];
  const n = items.length;
  const rows = rowCount(n, perRow);
  const openAt = openPosition(n, windowLayout);

  const [isOpen, setOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [motion] = useState(() => new BarMotion(setOpen, setDragging));
  useLayoutEffect(() => motion.sync(rows, openAt, hidden), [motion, rows, openAt, hidden]);
  const { y, pan, close } = motion;

  // Escape closes the open bar and gives the focus back to its handle, as a menu button's does.
  const handle = useRef<View>(null);
  useEscape(isOpen, () => {
    const node = handle.current as unknown as HTMLElement | null;
    // A bar of a page behind another (a sheet, the consult list) leaves Escape to that one.
    if (node?.closest('[inert]')) return false;
    close();
    node?.focus();
    return true;
  });

  if (n === 0 && inputBox === undefined) return null;

  const inputHeight = inputBox === undefined ? 0 : Math.ceil(height);
  const boxHeight = hidden
    ? inputBox === undefined
      ? 0
      : inputHeight + 16
    : rowHeight + inputHeight + total;

  const translateY =
    hidden || openAt === 0
      ? 0
      : y.interpolate({ inputRange: [openAt, 0], outputRange: [openAt, 0], extrapolate: 'clamp' });
  const laterOpacity =
    Platform.OS === 'ios' && rows > 1
      ? y.interpolate({
          inputRange: laterRowsOpacityRange(openAt),
          outputRange: [1, 0],
          extrapolate: 'clamp',
        })
      : 1;

  const buttons = hidden
    ? []
    : items.flatMap((child, index) => {
        const button =
          typeof child.type === 'string' ? child : cloneElement(child, { closeButtonContainer: close });
        // While the bar follows a drag, the button under the finger must not take the lift of
        // that finger for a press (the browser would send it a click).
        const touchable = { pointerEvents: dragging ? 'none' : 'auto' } as const;
        const placed =
          index >= perRow ? (
            <LaterRow key={`b${index}`} shown={isOpen} style={[touchable, { opacity: laterOpacity }]}>
              {button}
            </LaterRow>
          ) : (
            <View
              key={`b${index}`}
              style={[touchable, child.type === BarText ? styles.textLine : undefined]}
              {...focusMark('slot')}
            >
              {button}
            </View>
          );
        const spacer = spacerAfter(index, n, perRow);
        if (spacer === 'none') return [placed];
        const space =
          spacer === 'row' ? (
            <View key={`s${index}`} testID="button-bar-row-break" style={{ width: '100%', height: gap }} />
          ) : (
            <View key={`s${index}`} style={{ width: gap }} />
          );
        return [placed, space];
      });

  return (
    <View testID="button-bar" style={{ height: boxHeight }}>
      <Animated.View
        testID="button-bar-panel"
        {...(hidden ? {} : pan.panHandlers)}
        style={[
          styles.panel,
          {
            paddingTop: inputBox === undefined ? 16 : 0,
            paddingBottom: hidden ? 0 : total,
            justifyContent: rows === 1 ? 'center' : 'flex-start',
            transform: [{ translateY }],
          },
        ]}
      >
        {!hidden && rows > 1 ? (
          <Pressable
            ref={handle}
            testID="button-bar-handle"
            role="button"
            aria-label="More actions"
            aria-expanded={isOpen}
            // The handle is drawn 40 by 4; it is touched over 44 by 44.
            hitSlop={{ top: 20, bottom: 20, left: 2, right: 2 }}
            onPress={motion.toggle}
            style={styles.handleArea}
          >
            <View style={styles.handle} />
          </Pressable>
        ) : null}
        {inputBox === undefined ? null : <View style={styles.inputLine}>{inputBox}</View>}
        {buttons}
      </Animated.View>
    </View>
  );
}
