/*
 * Holds the one themed sheet that both bubbles, the typing sign and the system lines draw from, so
 * sides differ only in colour and alignment. The 48 points of padding on the far side of a row
 * keep a long message from spanning the full width.
 */
import { createThemedStyleSheet, getFont, palette, primaryColor, shadows } from '@/ui/theme';

/**
 * Exported on its own because the icon takes a colour value, which must match the `leftAttachment`
 * text.
 */
export const customerAttachmentColor = 'hsl(200, 100%, 50%)';

/**
 * Spread first in both bubbles, which then add just their background.
 */
const bubble = {
  borderRadius: 16,
  paddingHorizontal: 14,
  paddingVertical: 10,
  ...shadows[1],
};

export const bubbleSheet = createThemedStyleSheet({
  rightRow: { alignItems: 'flex-end', paddingLeft: 48, marginVertical: 6 },
  leftRow: { alignItems: 'flex-start', paddingRight: 48, marginVertical: 6 },
  rightBubble: { ...bubble, backgroundColor: primaryColor },
  leftBubble: { ...bubble, backgroundColor: palette.cardBackground },
  rightText: { ...getFont('400'), fontSize: 15, color: 'white' },
  leftText: { ...getFont('400'), fontSize: 15, color: palette.bodyText },
  rightLink: { color: 'white', textDecorationLine: 'underline' },
  leftLink: { color: palette.bodyText, textDecorationLine: 'underline' },
  rightAttachment: { ...getFont('500'), fontSize: 15, color: 'white' },
  leftAttachment: { ...getFont('500'), fontSize: 15, color: customerAttachmentColor },
  caption: { ...getFont('400'), fontSize: 11, marginTop: 4, color: palette.headerText },
  system: {
    ...getFont('700'),
    fontSize: 13,
    textAlign: 'center',
    marginVertical: 8,
    color: palette.bodyText,
  },
});
