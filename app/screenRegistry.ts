import type { ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import type { RootStackParamList, SignedInParamList, SignedOutParamList } from '../core/routes';
import OnBoardingScreen from '../screens/auth/OnBoardingScreen';

type AnyScreen = ComponentType<any>;
type LaterScreens = typeof import('./laterScreens');

/**
 * A screen of `laterScreens.ts`, loaded when first shown. To add a screen: export it there under its route
 * name, then list it here.
 */
function later(name: keyof LaterScreens & keyof RootStackParamList): AnyScreen {
  return lazyComponent(() =>
    import('./laterScreens').then((screens) => ({ default: screens[name] as AnyScreen })),
  );
}

/**
 * The screens of each set, in its order: every route of the route table has its screen. Only the first screen of
 * a new user is in the start-up script.
 */
/** A new user's first screen: in the start-up script, and drawn by the web build before the navigator. */
export const FirstScreen = OnBoardingScreen;

const signedInScreens: Record<keyof SignedInParamList, AnyScreen> = {
  Home: later('Home'),
  Notification: later('Notification'),
  NotificationDetail: later('NotificationDetail'),
  Setting: later('Setting'),
  ProfilSetting: later('ProfilSetting'),
  KYCSetting: later('KYCSetting'),
  ServiceRate: later('ServiceRate'),
  About: later('About'),
  WithdrawHome: later('WithdrawHome'),
  WithdrawDetail: later('WithdrawDetail'),
  WithdrawInit: later('WithdrawInit'),
  EventStatistique: later('EventStatistique'),
  EventDetail: later('EventDetail'),
  EventTicketDetail: later('EventTicketDetail'),
  EventEditDetail: later('EventEditDetail'),
  EventEditTicketList: later('EventEditTicketList'),
  EventResselling: later('EventResselling'),
  PromoCodeHome: later('PromoCodeHome'),
  PromoCodeForm: later('PromoCodeForm'),
  PromoCodeDetail: later('PromoCodeDetail'),
  EventCreationHome: later('EventCreationHome'),
  EventCreationTicket: later('EventCreationTicket'),
  EventCreationTicketDetail: later('EventCreationTicketDetail'),
  EventController: later('EventController'),
  EventControllerCreate: later('EventControllerCreate'),
  EventControllerActivity: later('EventControllerActivity'),
  EventOfflineScan: later('EventOfflineScan'),
  EventScanAuth: later('EventScanAuth'),
  EventScanHome: later('EventScanHome'),
  MapScreen: later('MapScreen'),
};

export const signedOutScreens: Record<keyof SignedOutParamList, AnyScreen> = {
  OnBoarding: FirstScreen,
  Login: later('Login'),
  Register: later('Register'),
  OtpConfirmation: later('OtpConfirmation'),
  OtpEmailConfirmation: later('OtpEmailConfirmation'),
  ForgetPasswordInit: later('ForgetPasswordInit'),
  ForgetPasswordUpdate: later('ForgetPasswordUpdate'),
};

const sharedScreens = { WebView: later('WebView') } as const;

/** Every set, as the navigator takes them. */
export const screenSets = { signedIn: signedInScreens, signedOut: signedOutScreens, shared: sharedScreens };
export type ScreenSetTable = typeof screenSets;
