/*
 * Draws one line of text filled with a left-to-right gradient, in two passes. The first render
 * holds only the transparent text, whose layout event stores its size; the next one adds an SVG of
 * that size on top. A later change of text or style is measured the same way and resizes the
 * drawing.
 */
import { useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { DEFAULT_GRADIENT, type TextGradientProps } from './textGradientTypes';

/**
 * Gradient text on the phone. An invisible copy of the text gives the size and stays the readable text for
 * assistive technologies; the drawing is an SVG text filled with the gradient, laid over it.
 */
export default function TextGradient({ text, colors = DEFAULT_GRADIENT, style }: TextGradientProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The id must be unique per instance and fit inside `url(#...)`, so punctuation is stripped:
  // ":r1:" gives "text-gradient-r1".
  const gradientId = `text-gradient-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const flat = StyleSheet.flatten(style) ?? {};
  // Offsets divide by `stops.length - 1`, so a lone colour is doubled to avoid 0/0. Three colours
  // land at 0, 0.5 and 1.
  const stops =
    colors.length > 1 ? colors : [colors[0] ?? DEFAULT_GRADIENT[0], colors[0] ?? DEFAULT_GRADIENT[0]];

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size spares a redraw.
    setSize((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };

  return (
    <View>
      <Text numberOfLines={1} style={[style, styles.hidden]} onLayout={onLayout}>
        {text}
      </Text>
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              {stops.map((color, index) => (
                <Stop key={`${color}-${index}`} offset={index / (stops.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            fill={`url(#${gradientId})`}
            fontSize={flat.fontSize ?? 14}
            fontFamily={flat.fontFamily}
            fontWeight={flat.fontWeight}
            letterSpacing={flat.letterSpacing}
            x={0}
            y={size.height / 2}
            alignmentBaseline="central"
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Zero opacity keeps the text in the layout, so it can still be measured.
 */
const styles = StyleSheet.create({ hidden: { opacity: 0 } });
