import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Poppins_400Regular, useFonts } from '@expo-google-fonts/poppins';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './linking';
import type { RootStackParamList } from './navigation';
import { routes, type RouteStyle } from './routes';
import { ServicesContext, type AppServices } from './services';
import { GestureRoot } from './ui/GestureRoot';
import { fontFamily, headerFontFamily, navigationTheme } from './theme';
import { LoadingDialogHost } from './ui/loadingDialog';
import { SnackBarHost } from './ui/snackBar';
import { markStartUp } from './startupMarks';

const Stack = createNativeStackNavigator<RootStackParamList>();

const presentations: Record<RouteStyle, object> = {
  ios: { animation: 'slide_from_right' },
  material: { animation: 'default' },
  overlay: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
};

// The application object: title, theme and the RootScreen as home.
export function MyApp({ services }: { services: AppServices }) {
  const [fontsLoaded] = useFonts({ [fontFamily]: Poppins_400Regular, [headerFontFamily]: Montserrat_400Regular });
  useLayoutEffect(() => markStartUp('first-render'), []);
  // The web draws at once and swaps the font in when it arrives; native waits for it.
  if (!fontsLoaded && Platform.OS !== 'web') return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  return (
    <ServicesContext.Provider value={services}>
      <GestureRoot>
        <SafeAreaProvider>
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
