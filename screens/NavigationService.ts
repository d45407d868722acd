import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenNavigation } from '../core/routes';

/** Opens web pages in the app's own browser screen. */
export class NavigationService {
  constructor(
    private readonly navigation:
      Pick<NavigationProp<ParamListBase>, 'navigate'> | Pick<ScreenNavigation, 'navigate'>,
  ) {}

  openUrl(url: string): void {
    this.navigation.navigate('WebView', { url });
  }
}
