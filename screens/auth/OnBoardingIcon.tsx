import { createElement } from 'react';

import type { OnBoardingIconProps } from './onBoardingIconTypes';

// The first screen draws its three glyphs as inline SVG in the browser: the icon set they come from would
// otherwise put its whole glyph table in the start-up script and fetch its 1.3 MB font before the first paint.
const PATHS: Record<OnBoardingIconProps['name'], string> = {
  'checkbox-blank-outline':
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14z',
  'checkbox-marked':
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'email-outline':
    'M22 6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6zm-2 0-8 5-8-5h16zm0 12H4V8l8 5 8-5v10z',
};

export default function OnBoardingIcon({ name, size, color }: OnBoardingIconProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, style: { display: 'block' } },
    createElement('path', { d: PATHS[name], fill: color }),
  );
}
