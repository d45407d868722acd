import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
// The web build needs only the root view of the gesture library: its full entry brings the whole gesture
// system (and a touch library) into the start-up script for nothing.
// @ts-expect-error: the file has no declaration of its own; its props are those of a view.
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export default RootView as ComponentType<ViewProps>;
