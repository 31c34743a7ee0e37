import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { ScreenLayer } from './ScreenLayer';

type ScreenLayoutArgs = {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
};

/** Routes of the root stack that hold navigators, not screens. */
const NAVIGATOR_ROUTES = new Set(['Registration', 'PostAuth']);

/**
 * Every screen of a stack inside its own error boundary, and in a layer that keeps it out of the
 * focus order while it is out of view (the navigators' `screenLayout`).
 */
export function screenLayout({ route, navigation, children }: ScreenLayoutArgs): ReactElement {
  return (
    <ScreenLayer main={!NAVIGATOR_ROUTES.has(route.name)}>
      <ScreenErrorBoundary goBack={navigation.canGoBack() ? () => navigation.goBack() : null}>
        {children}
      </ScreenErrorBoundary>
    </ScreenLayer>
  );
}
