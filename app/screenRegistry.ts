import type { ComponentType } from 'react';

import ForgetPasswordInitScreen from '../screens/auth/ForgetPasswordInitScreen';
import ForgetPasswordUpdateScreen from '../screens/auth/ForgetPasswordUpdateScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import OnBoardingScreen from '../screens/auth/OnBoardingScreen';
import OtpConfirmationScreen from '../screens/auth/OtpConfirmationScreen';
import OtpEmailConfirmationScreen from '../screens/auth/OtpEmailConfirmationScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import EventStatistiqueScreen from '../screens/events/EventStatistiqueScreen';
import HomeScreen from '../screens/home/HomeScreen';
import MapScreen from '../screens/MapScreen';
import WebViewScreen from '../screens/WebViewScreen';
import FieldPreviewScreen from '../screens/dev/FieldPreviewScreen';
import { Config } from './config';
import type { DebugParamList, SignedInParamList, SignedOutParamList } from './routes';

type AnyScreen = ComponentType<any>;

/**
 * The screens built so far, in the order of each set. A route is listed here once its screen exists, so that no
 * route opens an empty placeholder.
 */
export const signedInScreens: Partial<Record<keyof SignedInParamList | keyof DebugParamList, AnyScreen>> = {
  Home: HomeScreen,
  EventStatistique: EventStatistiqueScreen,
  MapScreen,
  // Debug builds only, for the browser tests; a release build has no such route.
  ...(Config.MODE === 'DEBUG' ? { FieldPreview: FieldPreviewScreen } : {}),
};

export const signedOutScreens: Partial<Record<keyof SignedOutParamList, AnyScreen>> = {
  OnBoarding: OnBoardingScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  OtpConfirmation: OtpConfirmationScreen,
  OtpEmailConfirmation: OtpEmailConfirmationScreen,
  ForgetPasswordInit: ForgetPasswordInitScreen,
  ForgetPasswordUpdate: ForgetPasswordUpdateScreen,
};

export const sharedScreens = { WebView: WebViewScreen } as const;
