import { glyphTable } from './glyphTable';
import type { Glyph, GlyphGroup, GlyphPath, GlyphRect } from './types';

const allNames = [
  'Accept',
  'Agent',
  'Alternate',
  'Answer',
  'ArrowLeftSquare',
  'ArrowRightArrowLeftCircleFill',
  'ArrowRightCircleFill',
  'BackCaret',
  'BadSignal',
  'Bluetooth',
  'Briefcase',
  'BriefcaseFilled',
  'Building',
  'Camera',
  'Chat',
  'CheckCircleFill',
  'CheckMark',
  'CheckMarkBold',
  'CheckMarkHeavy',
  'ChevronRight',
  'CircleCheck',
  'CircleEmpty',
  'CircleFill',
  'CircleQuestion',
  'Clock',
  'CloseCircleFill',
  'Consult',
  'ConsultOld',
  'DeleteLeft',
  'Dialpad',
  'DocPlainText',
  'Dtmf',
  'Edit',
  'Email',
  'ExclamationCircle',
  'ExclamationCircleFill',
  'ExclamationTriangle',
  'Flag',
  'Globe',
  'Hold',
  'Home',
  'InfoCircle',
  'Join',
  'Link',
  'Message',
  'MessageFill',
  'Mute',
  'MuteOff',
  'NotificationBell',
  'PaperClip',
  'PaperPlane',
  'PauseCicleFill',
  'PauseCircle',
  'Person',
  'PersonCropCircle',
  'PersonFilled',
  'Phone',
  'PhoneFill',
  'PhoneWithMask',
  'Photo',
  'PlayCircle',
  'PlayCircleFill',
  'PlusCircle',
  'Record',
  'Recording',
  'RecordingOff',
  'RecordOff',
  'RecordOn',
  'Refresh',
  'Reject',
  'Release',
  'Retrieve',
  'SalesForce',
  'Search',
  'Settings',
  'Speaker',
  'SpeakerOff',
  'SpeakerOn',
  'Star',
  'StarFill',
  'Swap',
  'Tick',
  'Transfer',
  'TransferOld',
  'Trash',
  'Unmute',
  'Users',
  'VoiceInbound',
  'VoiceOutbound',
  'Workitem',
  'Wrapup',
  'XMark',
  'XMarkCircle',
];

// The screens name these; "SMS" is a contact type drawn with "Chat", not a glyph.
const drawnByScreens = [
  'Accept',
  'Agent',
  'Answer',
  'ArrowLeftSquare',
  'BackCaret',
  'BadSignal',
  'Briefcase',
  'BriefcaseFilled',
  'Building',
  'Camera',
  'Chat',
  'CheckCircleFill',
  'CheckMark',
  'CheckMarkHeavy',
  'ChevronRight',
  'CircleEmpty',
  'CircleQuestion',
  'Clock',
  'DeleteLeft',
  'Dialpad',
  'DocPlainText',
  'Dtmf',
  'ExclamationCircle',
  'ExclamationCircleFill',
  'ExclamationTriangle',
  'Flag',
  'Globe',
  'Hold',
  'Home',
  'InfoCircle',
  'Join',
  'Link',
  'Message',
  'MessageFill',
  'Mute',
  'NotificationBell',
  'PaperClip',
  'PaperPlane',
  'Person',
  'PersonCropCircle',
  'PersonFilled',
  'Phone',
  'PhoneFill',
  'Photo',
  'RecordOff',
  'RecordOn',
  'Recording',
  'Refresh',
  'Reject',
  'Release',
  'Retrieve',
  'SalesForce',
  'Search',
  'Settings',
  'SpeakerOff',
  'SpeakerOn',
  'Star',
  'StarFill',
  'Swap',
  'Transfer',
  'Unmute',
  'Users',
  'VoiceInbound',
  'VoiceOutbound',
  'Workitem',
  'Wrapup',
  'XMark',
];

const entries = Object.entries(glyphTable) as [string, Glyph][];
const box = (glyph: Glyph) => glyph.viewBox.split(' ').map(Number);

/** The points a path of absolute commands passes through (control points and arc radii left out). */
function endPoints(data: string): [number, number][] {
  const points: [number, number][] = [];
  for (const [, command, args] of data.matchAll(/([MLACQZ])([^MLACQZ]*)/g)) {
    const numbers = args.match(/-?\d*\.?\d+/g)?.map(Number) ?? [];
    const step = { M: 2, L: 2, A: 7, C: 6, Q: 4, Z: 0 }[command as 'M'] ?? 0;
    for (let i = step; step > 0 && i <= numbers.length; i += step)
      points.push([numbers[i - 2], numbers[i - 1]]);
  }
  return points;
}

function paths(drawing: GlyphPath | GlyphGroup): (GlyphPath | GlyphRect)[] {
  return drawing.kind === 'group' ? [...drawing.children] : [drawing];
}

describe('glyphTable', () => {
  it('holds exactly the 93 names', () => {
    expect(Object.keys(glyphTable).sort()).toEqual([...allNames].sort());
  });

  it('holds every glyph the screens draw', () => {
    expect(drawnByScreens.filter((name) => !(name in glyphTable))).toEqual([]);
  });

  it('marks exactly the four outline glyphs', () => {
    const outlined = entries.filter(([, glyph]) => glyph.isOutline).map(([name]) => name);
    expect(outlined.sort()).toEqual(['BackCaret', 'Building', 'InfoCircle', 'Users']);
  });

  it('gives every view box as four whole numbers from the origin', () => {
    for (const [name, glyph] of entries) {
      expect([name, glyph.viewBox]).toEqual([name, expect.stringMatching(/^0 0 [1-9]\d* [1-9]\d*$/)]);
    }
  });

  const roundBox = ['PauseCicleFill', 'Globe', 'Refresh', 'Record', 'RecordingOff', 'RecordOn', 'RecordOff'];
  it('draws the round glyphs in the 41 box', () => {
    const round = entries
      .map(([name]) => name)
      .filter((name) => (name.includes('Circle') && name !== 'InfoCircle') || roundBox.includes(name));
    for (const name of round)
      expect([name, glyphTable[name as keyof typeof glyphTable].viewBox]).toEqual([name, '0 0 41 41']);
  });

  it.each([
    ['BackCaret', '0 0 12 20'],
    ['InfoCircle', '0 0 23 23'],
    ['Users', '0 0 27 23'],
    ['Building', '0 0 24 24'],
    ['Star', '0 0 45 43'],
    ['StarFill', '0 0 45 43'],
    ['PhoneWithMask', '0 0 50 42'],
    ['ExclamationCircleFill', '0 0 41 41'],
    ['Clock', '0 0 23 23'],
    ['Dialpad', '0 0 20 27'],
    ['Transfer', '0 0 56 38'],
    ['TransferOld', '0 0 38 30'],
    ['Consult', '0 0 62 30'],
    ['ConsultOld', '0 0 39 47'],
    ['Release', '0 0 48 20'],
    ['Recording', '0 0 29 13'],
    ['SalesForce', '0 0 640 512'],
    ['Tick', '0 0 100 100'],
    ['Home', '0 0 48 48'],
  ])('draws %s in the box %s', (name, viewBox) => {
    expect(glyphTable[name as keyof typeof glyphTable].viewBox).toBe(viewBox);
  });

  const fixedBoxes = new Set([
    'BackCaret',
    'ConsultOld',
    'SalesForce',
    'Tick',
    'Home',
    'Recording',
    'Transfer',
    'Consult',
  ]);
  it('keeps the other view boxes 15 to 50 wide and 18 to 45 high', () => {
    for (const [name, glyph] of entries) {
      if (fixedBoxes.has(name) || glyph.viewBox === '0 0 41 41') continue;
      const [, , width, height] = box(glyph);
      expect([name, width >= 15 && width <= 50 && height >= 18 && height <= 45]).toEqual([name, true]);
    }
  });

  it.each([
    ['BackCaret', 'path', 1, 2],
    ['InfoCircle', 'group', 3, 2],
    ['Users', 'group', 4, 2.5],
    ['Building', 'group', 11, 2],
  ])('strokes %s as a %s of %i elements at width %d with round ends', (name, kind, count, width) => {
    const { svg } = glyphTable[name as keyof typeof glyphTable];
    expect(svg.kind).toBe(kind);
    expect(paths(svg)).toHaveLength(count);
    expect(svg).toMatchObject({ strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' });
  });

  it.each([
    ['PhoneWithMask', 2],
    ['Clock', 2],
    ['Dialpad', 10],
  ])('fills %s as a group of %i paths', (name, count) => {
    const { svg, isOutline } = glyphTable[name as keyof typeof glyphTable];
    expect(isOutline).toBeFalsy();
    expect(svg.kind).toBe('group');
    expect(paths(svg).filter((part) => part.kind === 'path')).toHaveLength(count);
  });

  it('draws Star and ExclamationCircleFill by one path each', () => {
    expect(glyphTable.Star.svg.kind).toBe('path');
    expect(glyphTable.StarFill.svg.kind).toBe('path');
    expect(glyphTable.ExclamationCircleFill.svg.kind).toBe('path');
  });

  it('fills and clips the second path of Users even-odd, and the mask of PhoneWithMask', () => {
    expect(paths(glyphTable.Users.svg)[1]).toMatchObject({ fillRule: 'evenodd', clipRule: 'evenodd' });
    expect(paths(glyphTable.PhoneWithMask.svg)).toHaveLength(2);
    expect(paths(glyphTable.PhoneWithMask.svg)[1]).toMatchObject({ fillRule: 'evenodd' });
  });

  it('holds one rounded rectangle, in Building', () => {
    const withRect = entries.filter(([, glyph]) => paths(glyph.svg).some((part) => part.kind === 'rect'));
    expect(withRect.map(([name]) => name)).toEqual(['Building']);
  });

  it('keeps the older call drawings apart and shares the unmuted one', () => {
    expect(glyphTable.TransferOld.svg).not.toEqual(glyphTable.Transfer.svg);
    expect(glyphTable.ConsultOld.svg).not.toEqual(glyphTable.Consult.svg);
    expect(glyphTable.Unmute).toEqual(glyphTable.MuteOff);
    expect(glyphTable.Mute.svg).not.toEqual(glyphTable.MuteOff.svg);
  });

  it('keeps every path within its view box, with small path data and no colour but one', () => {
    for (const [name, glyph] of entries) {
      const [, , width, height] = box(glyph);
      for (const part of paths(glyph.svg)) {
        if (part.kind === 'rect') continue;
        expect([name, part.d]).toEqual([name, expect.stringMatching(/^[MLACQZHVhvaz0-9 .\-]+$/)]);
        expect(part.d.length).toBeLessThan(1200);
        if (/[a-z]/.test(part.d)) continue;
        for (const [x, y] of endPoints(part.d)) {
          expect([name, x >= -0.5 && x <= width + 0.5 && y >= -0.5 && y <= height + 0.5]).toEqual([
            name,
            true,
          ]);
        }
      }
    }
    const painted = entries.filter(([, glyph]) => paths(glyph.svg).some((part) => 'fill' in part));
    expect(painted.map(([name]) => name)).toEqual(['ExclamationCircleFill']);
  });
});
