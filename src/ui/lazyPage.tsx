import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

// A page whose code loads on first use, so a first visit downloads only what it shows.
export function lazyPage(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Lazy = lazy(load);
  function Page(props: object) {
    return createElement(Suspense, { fallback: createElement(View, { style: { flex: 1, backgroundColor: 'white' } }) }, createElement(Lazy, props));
  }
  return Page;
}
