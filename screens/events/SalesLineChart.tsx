/*
 * Draws a series of counts as an SVG line and lays plain React Native views over it for the axis
 * labels and the presses. `axisTop` picks the scale, then `x` and `y` map an index and a value to
 * pixels. The path, the dots and the press areas share these two functions, which keeps them
 * aligned.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { CHART_COLOR, FontFamilies } from '../../core/theme';

const SEGMENTS = 4;
const AXIS_WIDTH = 40;
const PADDING = { top: 12, right: 16, bottom: 12 };
const DOT_RADIUS = 3;

interface Props {
  points: readonly number[];
  width: number;
  height?: number;
  /** The accessible name of each point's hit area. */
  pointLabel: (index: number, value: number) => string;
  onPointPress: (index: number) => void;
}

/** The top of the value axis: whole steps of at least 1, so that no label needs decimals. */
function axisTop(points: readonly number[]): number {
  // The 0 covers an empty list, where `Math.max()` would give -Infinity; one NaN left in would
  // make the whole maximum NaN.
  const highest = Math.max(0, ...points.filter((value) => Number.isFinite(value)));
  // A multiple of 4, at least 4: a highest count of 10 gives 12 and the labels 12, 9, 6, 3, 0.
  return Math.max(SEGMENTS, Math.ceil(highest / SEGMENTS) * SEGMENTS);
}

/**
 * A line chart of whole counts on a value axis from 0, with horizontal guide lines only and a dot per point;
 * each dot is also a touch target a little larger than itself.
 */
export default function SalesLineChart({ points, width, height = 200, pointLabel, onPointPress }: Props) {
  const top = axisTop(points);
  // Stays at 1 or more even when `width` does not cover the 56 taken by the axis and the right
  // padding.
  const plotWidth = Math.max(1, width - AXIS_WIDTH - PADDING.right);
  const plotHeight = height - PADDING.top - PADDING.bottom;
  // A single point has no interval to divide by; it gets step 0 and `x` centres it in the plot.
  const step = points.length > 1 ? plotWidth / (points.length - 1) : 0;
  const x = (index: number) => AXIS_WIDTH + (points.length > 1 ? index * step : plotWidth / 2);
  // SVG y grows downwards, so the value's share is subtracted from the bottom edge; a non-finite
  // value is drawn at 0.
  const y = (value: number) =>
    PADDING.top + plotHeight - ((Number.isFinite(value) ? value : 0) / top) * plotHeight;
  const line = points.map((value, index) => `${index === 0 ? 'M' : 'L'}${x(index)},${y(value)}`).join(' ');
  // Between 12 and 28: points 10 apart get 12 and overlap by 2, and a step of 0 falls back to 28.
  const target = Math.max(12, Math.min(28, step || 28));

  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height}>
        {Array.from({ length: SEGMENTS + 1 }, (_, n) => {
          const level = PADDING.top + (plotHeight / SEGMENTS) * n;
          return (
            <Line
              key={n}
              x1={AXIS_WIDTH}
              x2={width - PADDING.right}
              y1={level}
              y2={level}
              stroke={CHART_COLOR}
              strokeOpacity={0.25}
              strokeDasharray="5 8"
            />
          );
        })}
        {points.length > 0 ? <Path d={line} stroke={CHART_COLOR} strokeWidth={2} fill="none" /> : null}
        {points.map((value, index) => (
          <Circle key={index} cx={x(index)} cy={y(value)} r={DOT_RADIUS} fill={CHART_COLOR} />
        ))}
      </Svg>
      {Array.from({ length: SEGMENTS + 1 }, (_, n) => (
        <Text
          key={n}
          style={[styles.axisLabel, { top: PADDING.top + (plotHeight / SEGMENTS) * n - 8 }]}
          aria-hidden
        >
          {String(((SEGMENTS - n) * top) / SEGMENTS)}
        </Text>
      ))}
      {points.map((value, index) => (
        <Pressable
          key={index}
          role="button"
          accessibilityLabel={pointLabel(index, value)}
          onPress={() => onPointPress(index)}
          style={[
            styles.target,
            { left: x(index) - target / 2, top: y(value) - target / 2, width: target, height: target },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  axisLabel: {
    position: 'absolute',
    left: 0,
    width: AXIS_WIDTH - 8,
    textAlign: 'right',
    fontFamily: FontFamilies.normal,
    fontSize: 11,
    color: '#00000099',
  },
  target: { position: 'absolute' },
});
