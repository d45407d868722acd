import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName, ScreenNavigation } from '../core/routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState'>;

// Every route of either set; the type makes the compiler keep it in step with the route table.
const ROUTE_TABLE: Record<RouteName, true> = {
  Home: true,
  Notification: true,
  NotificationDetail: true,
  Setting: true,
  ProfilSetting: true,
  KYCSetting: true,
  ServiceRate: true,
  About: true,
  WithdrawHome: true,
  WithdrawDetail: true,
  WithdrawInit: true,
  EventStatistique: true,
  EventDetail: true,
  EventTicketDetail: true,
  EventEditDetail: true,
  EventEditTicketList: true,
  EventResselling: true,
  PromoCodeHome: true,
  PromoCodeForm: true,
  PromoCodeDetail: true,
  EventCreationHome: true,
  EventCreationTicket: true,
  EventCreationTicketDetail: true,
  EventController: true,
  EventControllerCreate: true,
  EventControllerActivity: true,
  EventScanAuth: true,
  EventScanHome: true,
  EventOfflineScan: true,
  MapScreen: true,
  OnBoarding: true,
  Login: true,
  Register: true,
  OtpConfirmation: true,
  OtpEmailConfirmation: true,
  ForgetPasswordInit: true,
  ForgetPasswordUpdate: true,
  WebView: true,
};

/**
 * Opens a route of the current set when the navigator has it; a route of the other set is left alone instead of
 * raising an error. Returns whether it opened. A name that is no route at all is a mistake in the calling code,
 * which development builds point out.
 */
export function openRoute<Name extends keyof RootStackParamList>(
  navigation: Navigation | ScreenNavigation,
  ...[name, params]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): boolean {
  if (__DEV__ && !Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name)) {
    console.warn(`openRoute: "${String(name)}" is not a route of the app.`);
  }
  const routeNames = navigation.getState()?.routeNames ?? [];
  if (!routeNames.includes(name)) return false;
  // The parameters were checked against the route table above.
  (navigation.navigate as (route: string, routeParams?: object) => void)(name, params);
  return true;
}
