import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app, under every provider. */
export type AppRootViewComponent = ComponentType<ViewProps>;
