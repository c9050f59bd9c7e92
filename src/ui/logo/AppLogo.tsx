import { svg } from '@/platform/svg';
import { d, join, line, ring } from '@/ui/icons/geometry';
import { primaryColor } from '@/ui/theme';

// A "Q" whose tail is a quill stroke, white on the app's teal.
const { Svg, Path, Rect } = svg;

const mark = d(join(ring(24, 22.5, 11, 5), line([27.5, 29], [36.5, 38.5], 5)));

export type AppLogoProps = { size?: number };

/** The app's logo: square, drawn at `size` (48 by default). */
export function AppLogo({ size = 48 }: AppLogoProps) {
  return (
    <Svg
      testID="app-logo"
      accessibilityRole="image"
      accessibilityLabel="Quillon"
      width={size}
      height={size}
      viewBox="0 0 48 48"
    >
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={primaryColor} />
      <Path d={mark} fill="hsl(0, 0%, 100%)" />
    </Svg>
  );
}
