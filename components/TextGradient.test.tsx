/*
 * Checks the SVG drawn by TextGradient: the colours and offsets of its stops, its font size and
 * its fill. The drawing exists only once a size is known, so each test calls laidOut after
 * rendering and before it looks at the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Stop, Text as SvgText } from 'react-native-svg';

import TextGradient from './TextGradient';

function laidOut(text: string) {
  // Stands in for the layout pass, with the event shaped as onLayout reads it.
  fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { width: 120, height: 24 } } });
}

describe('TextGradient', () => {
  it.each([
    ['its default colours', undefined, ['#FFCB07', '#F08205', '#FB4600'], [0, 0.5, 1]],
    ['two colours', ['#000000', '#FFFFFF'], ['#000000', '#FFFFFF'], [0, 1]],
    ['a single colour', ['#2C2C63'], ['#2C2C63', '#2C2C63'], [0, 1]],
  ])('fills the letters from left to right with %s', (_case, colors, expected, offsets) => {
    render(<TextGradient text="12 500 FCFA" colors={colors} style={{ fontSize: 18 }} />);
    laidOut('12 500 FCFA');
    const stops = screen.UNSAFE_getAllByType(Stop);
    expect(stops.map((stop) => stop.props.stopColor)).toEqual(expected);
    expect(stops.map((stop) => stop.props.offset)).toEqual(offsets);
    const drawn = screen.UNSAFE_getByType(SvgText);
    expect(drawn.props.fontSize).toBe(18);
    // The id differs between instances, so only its form is checked.
    expect(drawn.props.fill).toMatch(/^url\(#text-gradient-\w+\)$/);
  });

  it('keeps one readable text, whose own colour does not show', () => {
    render(<TextGradient text="- 15 %" style={{ color: 'red' }} />);
    laidOut('- 15 %');
    // The SVG repeats the same words, yet the text query must find just one.
    expect(screen.getAllByText('- 15 %')).toHaveLength(1);
    expect(screen.getByText('- 15 %')).toHaveStyle({ opacity: 0 });
  });
});
