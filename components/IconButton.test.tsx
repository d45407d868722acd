/*
 * Checks the picture's transform for given and missing styles, the press handler, and the fallback
 * background. The pictures are found by their drawing order, so reordering them in the component
 * breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import IconButton, { type IconButtonImageStyle } from './IconButton';

/**
 * The background is drawn first and the front picture second, hence the skipped first element.
 */
function frontPicture() {
  const [, front] = screen.UNSAFE_getAllByType(Image);
  return front;
}

describe('IconButton', () => {
  it.each<[string, IconButtonImageStyle | undefined, number, number, number]>([
    ['no picture style', undefined, 0.5, 0, 0],
    ['the list screens’ scale', { scale: 0.32 }, 0.32, 0, 0],
    ['a scale of 0, taken as absent', { scale: 0 }, 0.5, 0, 0],
    ['a shift', { scale: 0.4, translateX: 3, translateY: -2 }, 0.4, 3, -2],
  ])('draws its front picture with %s', (_case, imgStyle, scale, translateX, translateY) => {
    render(<IconButton imgStyle={imgStyle} onPress={jest.fn()} />);
    // The order of the array matters as well as its values, since transforms are not
    // interchangeable.
    expect(StyleSheet.flatten(frontPicture().props.style).transform).toEqual([
      { scale },
      { translateX },
      { translateY },
    ]);
  });

  it('calls its handler when pressed', () => {
    const onPress = jest.fn();
    render(<IconButton onPress={onPress} accessibilityLabel="Créer un code promo" />);
    fireEvent.press(screen.getByRole('button', { name: 'Créer un code promo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('falls back to the round background for a null background picture', () => {
    const { rerender } = render(<IconButton />);
    const standard = screen.UNSAFE_getAllByType(Image)[0].props.source;
    rerender(<IconButton bg_img={null} />);
    // Compares against the source drawn with no `bg_img` at all, so null and absent must lead to
    // the same picture.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(standard);
  });
});
