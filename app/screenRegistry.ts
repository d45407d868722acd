import type { ComponentType } from 'react';

import OnBoardingScreen from '../screens/auth/OnBoardingScreen';
import { Config } from './config';
import { lazyScreen } from './lazyScreen';
import type { DebugParamList, RootStackParamList, SignedInParamList, SignedOutParamList } from './routes';

type AnyScreen = ComponentType<any>;
type LaterScreens = typeof import('./laterScreens');

/**
 * A screen of `laterScreens.ts`, loaded when first shown. To add a screen: export it there under its route
 * name, then list it here.
 */
function later(name: keyof LaterScreens & keyof RootStackParamList): AnyScreen {
  return lazyScreen(() =>
    import('./laterScreens').then((screens) => ({ default: screens[name] as AnyScreen })),
  );
}

/**
 * The screens built so far, in the order of each set. A route is listed here once its screen exists, so that no
 * route opens an empty placeholder. Only the first screen of a new user is in the start-up script.
 */
export const signedInScreens: Partial<Record<keyof SignedInParamList | keyof DebugParamList, AnyScreen>> = {
  Home: later('Home'),
  Notification: later('Notification'),
  NotificationDetail: later('NotificationDetail'),
  Setting: later('Setting'),
  ProfilSetting: later('ProfilSetting'),
  KYCSetting: later('KYCSetting'),
  ServiceRate: later('ServiceRate'),
  About: later('About'),
  EventStatistique: later('EventStatistique'),
  EventDetail: later('EventDetail'),
  EventTicketDetail: later('EventTicketDetail'),
  EventController: later('EventController'),
  EventControllerCreate: later('EventControllerCreate'),
  EventControllerActivity: later('EventControllerActivity'),
  MapScreen: later('MapScreen'),
  // Debug builds only, for the browser tests; a release build has no such route.
  ...(Config.MODE === 'DEBUG' ? { FieldPreview: later('FieldPreview') } : {}),
};

export const signedOutScreens: Partial<Record<keyof SignedOutParamList, AnyScreen>> = {
  OnBoarding: OnBoardingScreen,
  Login: later('Login'),
  Register: later('Register'),
  OtpConfirmation: later('OtpConfirmation'),
  OtpEmailConfirmation: later('OtpEmailConfirmation'),
  ForgetPasswordInit: later('ForgetPasswordInit'),
  ForgetPasswordUpdate: later('ForgetPasswordUpdate'),
};

export const sharedScreens = { WebView: later('WebView') } as const;
