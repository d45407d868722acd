import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, ScreenNavigation } from '../core/routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState'>;

/**
 * Opens a route of the current set when the navigator has it; a route whose screen is not built yet, or that
 * belongs to the other set, is left alone instead of raising an error. Returns whether it opened.
 */
export function openRoute<Name extends keyof RootStackParamList>(
  navigation: Navigation | ScreenNavigation,
  ...[name, params]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): boolean {
  const routeNames = navigation.getState()?.routeNames ?? [];
  if (!routeNames.includes(name)) return false;
  // The parameters were checked against the route table above.
  (navigation.navigate as (route: string, routeParams?: object) => void)(name, params);
  return true;
}
