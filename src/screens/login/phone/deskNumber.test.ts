import { isDeskNumber } from './deskNumber';

describe('isDeskNumber', () => {
  it.each([
    ['+4930123456', true],
    ['+352', true],
    ['+49', false],
    ['+1', false],
    ['030 1234567', true],
    ['(030) 123-4567', true],
    ['+44 20 7946 0958', true],
    ['123', true],
    ['12', false],
    ['', false],
    ['+49 30 abc', false],
    ['12345678901234567890', true],
    ['123456789012345678901', false],
  ])('%p gives %p', (text, expected) => {
    expect(isDeskNumber(text)).toBe(expected);
  });

  it('turns a long text down at once instead of backtracking through it', () => {
    const hostile = `${'1'.repeat(100)}x`; // seconds of backtracking without the length limit
    const started = Date.now();
    expect(isDeskNumber(hostile)).toBe(false);
    // Backtracking takes about a second on this text; a busy machine may hold the check a while.
    expect(Date.now() - started).toBeLessThan(500);
  });
});
