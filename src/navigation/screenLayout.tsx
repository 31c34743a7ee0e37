import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';

type ScreenLayoutArgs = {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
};

/** Every screen of a navigator inside its own error boundary (the navigators' `screenLayout`). */
export function screenLayout({ navigation, children }: ScreenLayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary goBack={navigation.canGoBack() ? () => navigation.goBack() : null}>
      {children}
    </ScreenErrorBoundary>
  );
}
