/*
 * Tests the finished shadow table: one level in full, then the set of levels, then how the values
 * rise from each level to the next.
 */
import { shadows, type ShadowLevel } from './shadows';

describe('shadows', () => {
  it('holds level 12 as the toast card uses it', () => {
    expect(shadows[12]).toEqual({
      elevation: 12,
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.37,
      shadowRadius: 7.49,
    });
  });

  it('has every level 1 to 24, each its own elevation, none with a shadow colour', () => {
    const levels = Array.from({ length: 24 }, (_, i) => (i + 1) as ShadowLevel);
    // Object.keys lists integer keys in ascending order, so this also catches a missing or extra
    // level.
    expect(Object.keys(shadows).map(Number)).toEqual(levels);
    for (const level of levels) {
      expect(shadows[level].elevation).toBe(level);
      expect(shadows[level]).not.toHaveProperty('shadowColor');
    }
  });

  it('grows deeper with the level', () => {
    for (let level = 2; level <= 24; level++) {
      const [lower, upper] = [shadows[(level - 1) as ShadowLevel], shadows[level as ShadowLevel]];
      // Only opacity must rise at every step; radius and offset may repeat, as levels 1 and 2
      // share height 1.
      expect(upper.shadowOpacity).toBeGreaterThan(lower.shadowOpacity);
      expect(upper.shadowRadius).toBeGreaterThanOrEqual(lower.shadowRadius);
      expect(upper.shadowOffset.height).toBeGreaterThanOrEqual(lower.shadowOffset.height);
    }
  });
});
