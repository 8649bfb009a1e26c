import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bindBrowserHistory } from '../platform/browser_history';
import { firstScreenOnShow } from '../platform/launch_screen';

import { appFonts, markFontsLoaded } from './fonts';
import { navigationRef } from './navigation';
import { pageScreens, sheetScreens } from './routes';
import { type Services, ServicesProvider } from './services';
import { Splash } from './telas/splash_screen';
import { useAppTheme } from './theme';
import { createScreenViewObserver } from './util/screen_view_observer';
import { backStack } from './widgets/back_stack';
import { DialogLayer } from './widgets/modal_dialog';
import { TopNotificationLayer } from './widgets/top_notification';
import { UpdateNotice } from './widgets/update_notice';

import type { RootStackParamList } from './navigation';
import type { AppTheme } from './theme';
import type { NavigationState, Theme } from '@react-navigation/native';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.appBar,
      text: theme.text,
      border: theme.divider,
      notification: theme.primary,
    },
  };
}

/**
 * The navigation observers: screen views and (on the web) the browser's history, with an
 * entry for each page and each overlay open over it.
 */
export function navigationObservers(services: Services) {
  const observer = createScreenViewObserver(
    (name) => void services.analytics.setCurrentScreen(name),
  );
  const entries = bindBrowserHistory(navigationRef, backStack);
  const history = () =>
    entries((navigationRef.getRootState()?.routes.length ?? 1) + backStack.size);
  // Bound once for the process: an overlay opened or closed changes the entries too.
  reaction(() => backStack.size, history);
  return (state: NavigationState | undefined) => {
    observer(state);
    history();
  };
}

/**
 * The root: title, themes following the system, the navigation stack and its observers, and
 * the services every screen gets its state's dependencies from.
 */
export function AppWidget({
  services,
  onStateChange,
}: {
  services: Services;
  /** The navigation observers, bound once at start-up (navigationObservers). */
  onStateChange: (state: NavigationState | undefined) => void;
}) {
  const theme = useAppTheme();
  // Web: a copy of the list on show has stood in for the splash, which is not shown again.
  const [firstRoute] = useState<keyof RootStackParamList>(() =>
    firstScreenOnShow() ? '/CategoriasScreen' : '/',
  );
  // The fonts load while the splash (which needs none) is on show.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    if (fontsLoaded || fontError) markFontsLoaded();
  }, [fontsLoaded, fontError]);

  return (
    <ServicesProvider value={services}>
      <SafeAreaProvider>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme(theme)}
          documentTitle={{ formatter: () => 'Falanto' }}
          onReady={() => onStateChange(navigationRef.getRootState())}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            initialRouteName={firstRoute}
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
          >
            <Stack.Screen name="/" component={Splash} />
            {pageScreens.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {sheetScreens.map(({ name, component }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={{ presentation: 'transparentModal', animation: 'fade' }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogLayer />
        <UpdateNotice />
        <TopNotificationLayer />
      </SafeAreaProvider>
    </ServicesProvider>
  );
}
