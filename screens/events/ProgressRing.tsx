import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CHART_COLOR } from '../../core/theme';

interface Props {
  /** The share to draw, from 0 to 1; anything outside is brought inside, and what is no number counts as 0. */
  progress: number;
  size?: number;
  strokeWidth?: number;
  radius?: number;
  color?: string;
}

/** A progress ring without legend: a faint full track and the share drawn clockwise from the top. */
export default function ProgressRing({
  progress,
  size = 50,
  strokeWidth = 10,
  radius = 20,
  color = CHART_COLOR,
}: Props) {
  const share = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeOpacity={0.2}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          testID="ring-arc"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          opacity={share > 0 ? 1 : 0}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}
