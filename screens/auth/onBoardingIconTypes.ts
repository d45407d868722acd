/**
 * Props for an icon whose name is limited to three glyphs.
 */
export interface OnBoardingIconProps {
  name: 'checkbox-blank-outline' | 'checkbox-marked' | 'email-outline';
  size: number;
  color: string;
}
