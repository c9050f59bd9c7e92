/**
 * Turns a mutation report into lines of text: for each source file a score, then its uncaught
 * mutants by starting line. Mutants whose status is in neither status set count neither for nor
 * against the score.
 */
type Mutant = {
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: { line: number; column: number }; end: { line: number; column: number } };
};

/** The parts of Stryker's JSON report that the summary reads. */
export type MutationReport = { files: Record<string, { source: string; mutants: Mutant[] }> };

const UNCAUGHT = new Set(['Survived', 'NoCoverage']);
const CAUGHT = new Set(['Killed', 'Timeout']);

/**
 * Lines and columns count from 1 and the end column is exclusive: columns 5 to 8 become slice(4,
 * 7), three characters. A mutant over several lines shows the rest of its first line and an
 * ellipsis.
 */
function original(source: string, { start, end }: Mutant['location']): string {
  const lines = source.split('\n');
  const text =
    start.line === end.line
      ? lines[start.line - 1].slice(start.column - 1, end.column - 1)
      : lines[start.line - 1].slice(start.column - 1) + ' ...';
  return text.replace(/\s+/g, ' ').slice(0, 80);
}

/** One line with the module's score, then one per mutant no test caught. */
export function summarize(name: string, report: MutationReport): string[] {
  const lines: string[] = [];
  for (const [file, { source, mutants }] of Object.entries(report.files)) {
    const caught = mutants.filter((m) => CAUGHT.has(m.status)).length;
    const uncaught = mutants.filter((m) => UNCAUGHT.has(m.status));
    const counted = caught + uncaught.length;
    // Three caught and one uncaught give 75.0; with nothing counted a dash avoids dividing by
    // zero.
    const score = counted ? ((caught / counted) * 100).toFixed(1) : '-';
    lines.push(`${name} (${file}): ${score}% caught, ${caught} of ${counted}`);
    // The filter above made a new array, so sorting in place leaves the report's own order alone.
    for (const m of uncaught.sort((a, b) => a.location.start.line - b.location.start.line)) {
      const where = `${m.location.start.line}:${m.location.start.column}`;
      const replacement = (m.replacement ?? '').replace(/\s+/g, ' ').slice(0, 80);
      const status = m.status === 'NoCoverage' ? ' (no test reaches it)' : '';
      lines.push(`  ${where} ${m.mutatorName}: ${original(source, m.location)} -> ${replacement}${status}`);
    }
  }
  return lines;
}
