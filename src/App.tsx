/*
 * Builds the root of the app's interface: the services reach the screens through a context, and
 * one stack navigator is filled from the route table. Each route's style picks its transition
 * here, so adding a page means adding a route, not editing this tree. The snack bar and loading
 * dialog hosts are siblings after the navigator, not pages in it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './linking';
import type { RootStackParamList } from './navigation';
import { routes, type RouteStyle } from './routes';
import { ServicesContext, type AppServices } from './services';
import { GestureRoot } from './ui/GestureRoot';
import { createPageStack } from './ui/pageStack';
import { navigationTheme } from './theme';
import { LoadingDialogHost } from './ui/loadingDialog';
import { initialSafeArea } from './ui/safeAreaMetrics';
import { SnackBarHost } from './ui/snackBar';
import { useTextFonts } from './ui/textFonts';
import { markStartUp } from './startupMarks';

/**
 * Created once at module level: a new stack on each render would be a new component type and would
 * remount the pages.
 */
const Stack = createPageStack<RootStackParamList>();

/**
 * Overlay pages need both the transparent modal and the transparent content background for the
 * page beneath to show through.
 */
const presentations: Record<RouteStyle, object> = {
  ios: { animation: 'slide_from_right' },
  material: { animation: 'default' },
  overlay: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
};

// The application object: title, theme and the RootScreen as home.
export function MyApp({ services }: { services: AppServices }) {
  const fontsLoaded = useTextFonts();
  useLayoutEffect(() => markStartUp('first-render'), []);
  // Until the fonts load there is only a white view, so no screen mounts. Both hooks stay above
  // this return to keep their order the same on each render.
  if (!fontsLoaded) return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  return (
    <ServicesContext.Provider value={services}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={{ formatter: () => 'Pazuno' }}>
            <StatusBar style="dark" />
            <Stack.Navigator initialRouteName="RootScreen" screenOptions={{ headerShown: false }}>
              {routes.map((r) => (
                <Stack.Screen key={r.name} name={r.name} component={r.component} options={presentations[r.style]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
          <LoadingDialogHost />
        </SafeAreaProvider>
      </GestureRoot>
    </ServicesContext.Provider>
  );
}
