import { announcer } from '@/ui/kit';

/** What was announced to screen readers during each test of the enclosing block, in order. */
export function recordAnnouncements(): string[] {
  const said: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    said.length = 0;
    stop = announcer.listen((text) => said.push(text));
  });
  afterEach(() => stop());
  return said;
}
