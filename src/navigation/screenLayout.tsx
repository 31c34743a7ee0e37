import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { ScreenLayer } from './ScreenLayer';

type ScreenLayoutArgs = {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
};

/**
 * Every screen of a stack inside its own error boundary, and in a layer that keeps it out of the
 * focus order while it is out of view (the navigators' `screenLayout`).
 */
export function screenLayout({ navigation, children }: ScreenLayoutArgs): ReactElement {
  return (
    <ScreenLayer>
      <ScreenErrorBoundary goBack={navigation.canGoBack() ? () => navigation.goBack() : null}>
        {children}
      </ScreenErrorBoundary>
    </ScreenLayer>
  );
}
