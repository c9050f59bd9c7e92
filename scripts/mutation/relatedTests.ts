import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ALIASES: Record<string, string> = { '@/': 'src/', '@test/': 'test/' };

const withoutExtension = (file: string) => file.replace(/\.(tsx?|jsx?)$/, '').replace(/\/index$/, '');

/** The project path (no extension, no "/index") an import in `from` names, or null for a package. */
function resolveSpecifier(from: string, specifier: string): string | null {
  for (const [alias, dir] of Object.entries(ALIASES)) {
    if (specifier.startsWith(alias)) return withoutExtension(dir + specifier.slice(alias.length));
  }
  if (!specifier.startsWith('.')) return null;
  return withoutExtension(path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier)));
}

/** What a file imports itself (static imports and re-exports, not mocks). */
function importsOf(root: string, file: string): string[] {
  const source = readFileSync(path.join(root, file), 'utf8');
  const found: string[] = [];
  for (const m of source.matchAll(/(?:\bfrom|^import)\s+['"]([^'"]+)['"]/gm)) {
    const resolved = resolveSpecifier(file, m[1]);
    if (resolved) found.push(resolved);
  }
  return found;
}

/**
 * The test files that import `file` themselves, or through the index of its folder: the tests
 * written for that module. Tests that reach it only from farther away are left out, so a
 * mutant counts as caught only by a test that meant to check it.
 */
export function relatedTests(root: string, file: string, testFiles: string[]): string[] {
  const target = withoutExtension(file);
  const dir = path.posix.dirname(file);
  const targets = new Set([target]);
  for (const index of ['index.ts', 'index.tsx'].map((f) => path.posix.join(dir, f))) {
    if (existsSync(path.join(root, index)) && importsOf(root, index).includes(target)) targets.add(dir);
  }
  return testFiles.filter((test) => importsOf(root, test).some((i) => targets.has(i)));
}
