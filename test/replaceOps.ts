// What replaceOps swapped, to be put back by restoreOps.
const swapped: { restore: () => void }[] = [];

/** Swaps members of an operations table for stand-ins until `restoreOps()`. */
export function replaceOps<T extends object>(table: T, stand: Partial<T>): void {
  for (const key of Object.keys(stand) as (keyof T)[]) {
    const value = stand[key] as T[keyof T];
    if (typeof table[key] === 'function') {
      const spy = jest.spyOn(table, key as never).mockImplementation(value as never);
      swapped.push({ restore: () => spy.mockRestore() });
    } else {
      swapped.push(jest.replaceProperty(table, key, value));
    }
  }
}

/** Puts back every member that replaceOps swapped, and only those. */
export function restoreOps(): void {
  for (const s of swapped.splice(0).reverse()) s.restore();
}
