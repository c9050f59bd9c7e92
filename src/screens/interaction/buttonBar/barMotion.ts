import { Animated, PanResponder, Platform, type PanResponderInstance } from 'react-native';

import { springConfig } from '@/ui/kit';

import { clampOffset, claimsDrag, dragOutcome } from './layout';

const nativeDriver = Platform.OS !== 'web';

/**
 * The bar's offset and its drag handling. It is made once per bar; the bar tells it the current
 * number of rows, open position and keyboard state after each drawing, and the touch handlers
 * read them when each event arrives, so a change of the buttons does not rebuild them.
 */
export class BarMotion {
  readonly y = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private rows = 1;
  private openAt = 0;
  private hidden = false;
  private opened = false;
  private offset = 0;
  private start = 0;
  // The touch's travel when the bar took it over: the responder counts later moves from there,
  // but a drag is measured from where the touch began.
  private claimedAt = 0;

  /**
   * `onOpenChange` hears every change of the open flag; `onDragChange` hears when the bar takes
   * a touch over and when that touch ends.
   */
  constructor(
    private readonly onOpenChange: (open: boolean) => void = () => undefined,
    private readonly onDragChange: (dragging: boolean) => void = () => undefined,
  ) {
    const claim = (_e: unknown, g: { dy: number }) => {
      const claimed = claimsDrag(this.rows, g.dy, this.hidden);
      if (claimed) this.claimedAt = g.dy;
      return claimed;
    };
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: claim,
      onMoveShouldSetPanResponder: claim,
      onPanResponderGrant: () => {
        this.onDragChange(true);
        this.grab();
        this.drag(this.claimedAt);
      },
      onPanResponderMove: (_e, g) => this.drag(this.claimedAt + g.dy),
      onPanResponderRelease: (_e, g) => {
        this.release(this.claimedAt + g.dy);
        this.onDragChange(false);
      },
      onPanResponderTerminate: () => {
        this.release(0);
        this.onDragChange(false);
      },
    });
  }

  sync(rows: number, openAt: number, hidden: boolean): void {
    this.rows = rows;
    this.openAt = openAt;
    this.hidden = hidden;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The offset last asked for, by a spring or a drag (not clamped). */
  get target(): number {
    return this.offset;
  }

  readonly open = (): void => {
    this.opened = true;
    this.onOpenChange(true);
    this.springTo(this.openAt);
  };

  readonly close = (): void => {
    this.opened = false;
    this.onOpenChange(false);
    this.springTo(0);
  };

  readonly toggle = (): void => (this.opened ? this.close() : this.open());

  grab(): void {
    this.y.stopAnimation();
    this.start = clampOffset(this.offset, this.openAt);
  }

  /** `dy`: the finger's vertical travel since the touch began. */
  drag(dy: number): void {
    this.offset = this.start + dy;
    this.y.setValue(this.offset);
  }

  release(dy: number): void {
    const outcome = dragOutcome(this.opened, dy);
    if (outcome === 'open') this.open();
    else if (outcome === 'close') this.close();
    else this.springTo(this.opened ? this.openAt : 0);
  }

  private springTo(target: number): void {
    this.offset = target;
    Animated.spring(this.y, {
      toValue: target,
      ...springConfig.default,
      useNativeDriver: nativeDriver,
    }).start();
  }
}
