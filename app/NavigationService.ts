import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Opens web pages in the app's own browser screen. */
export class NavigationService {
  constructor(private readonly navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {}

  openUrl(url: string, inApp = true): void {
    if (inApp) this.navigation.navigate('WebView', { url });
  }
}
