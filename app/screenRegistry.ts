import type { ComponentType } from 'react';

import WebViewScreen from '../screens/WebViewScreen';
import type { SignedInParamList, SignedOutParamList } from './routes';

type AnyScreen = ComponentType<any>;

/**
 * The screens built so far, in the order of each set. A route is listed here once its screen exists, so that no
 * route opens an empty placeholder.
 */
export const signedInScreens: Partial<Record<keyof SignedInParamList, AnyScreen>> = {};

export const signedOutScreens: Partial<Record<keyof SignedOutParamList, AnyScreen>> = {};

export const sharedScreens = { WebView: WebViewScreen } as const;
