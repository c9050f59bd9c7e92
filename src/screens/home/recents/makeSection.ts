export type Section<T> = { title: string; data: T[] };

/** Groups the list by title, each section in the place of its first item. */
export function makeSection<T>(list: readonly T[], titleOf: (item: T) => string): Section<T>[] {
  const sections: Section<T>[] = [];
  const byTitle = new Map<string, Section<T>>();
  for (const item of list) {
    const title = titleOf(item);
    const found = byTitle.get(title);
    if (found) found.data.push(item);
    else {
      const section = { title, data: [item] };
      byTitle.set(title, section);
      sections.push(section);
    }
  }
  return sections;
}
