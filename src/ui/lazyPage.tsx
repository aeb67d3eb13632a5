import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { ScreenBoundary } from './ScreenBoundary';

// A page whose code loads on first use, so a first visit downloads only what it shows. A failed
// download shows the page's error with a retry, which asks for the code again.
export function lazyPage(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  let Lazy = lazy(load);
  const reload = () => {
    Lazy = lazy(load);
  };
  function Loaded(props: object) {
    return <Lazy {...props} />;
  }
  function Page(props: object) {
    return (
      <ScreenBoundary onRetry={reload}>
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'white' }} />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return Page;
}

// A page that is part of the first download, in its own error boundary all the same.
export function boundedPage<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Page(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  return Page;
}
