/*
 * Draws the named glyph on native from the MaterialCommunityIcons set, passing size and color
 * through unchanged.
 */
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { OnBoardingIconProps } from './onBoardingIconTypes';

export default function OnBoardingIcon({ name, size, color }: OnBoardingIconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}
