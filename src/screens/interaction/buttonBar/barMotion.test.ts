/*
 * Drives the bar's motion without drawing it: `sync` supplies the rows and open position, then
 * grab, drag and release play a finger. The checks read the requested offset, so no spring has to
 * run.
 */
import { BarMotion } from './barMotion';

// What the offset was last asked to be: by the drag while the finger moves, else the spring's goal.
describe('dragging the bar', () => {
  const twoRows = () => {
    const m = new BarMotion();
    m.sync(2, -88, false);
    return m;
  };

  it('follows the finger from where it was', () => {
    const m = twoRows();
    m.grab();
    m.drag(-30);
    expect(m.target).toBe(-30);
  });

  // Only -81 passes the strict limit of 80; the others spring back to 0.
  it.each([
    [-81, true, -88],
    [-80, false, 0],
    [40, false, 0],
  ])('from closed, a travel of %i leaves it open: %s', (dy, open, target) => {
    const m = twoRows();
    m.grab();
    m.drag(dy);
    m.release(dy);
    expect([m.isOpen, m.target]).toEqual([open, target]);
  });

  it.each([
    [81, false, 0],
    [80, true, -88],
    [-60, true, -88],
  ])('from open, a travel of %i leaves it open: %s', (dy, open, target) => {
    const m = twoRows();
    m.open();
    m.grab();
    m.drag(dy);
    m.release(dy);
    expect([m.isOpen, m.target]).toEqual([open, target]);
  });

  it('starts a drag past either end from that end', () => {
    const m = twoRows();
    m.open();
    m.grab();
    // Asks for -88 - 200 = -288. The next grab clamps that to -88, so the finger need not first
    // undo the excess.
    m.drag(-200);
    m.grab();
    m.drag(0);
    expect(m.target).toBe(-88);
  });

  it('opens to the open position of its rows at the time', () => {
    const m = twoRows();
    // Syncing moves nothing by itself; the next toggle reads the new position.
    m.sync(3, -176, false);
    m.toggle();
    expect([m.isOpen, m.target]).toEqual([true, -176]);
    m.toggle();
    expect([m.isOpen, m.target]).toEqual([false, 0]);
  });
});
