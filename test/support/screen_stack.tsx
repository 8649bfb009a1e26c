// Renders screens in a real navigation stack, as the root registers them, so tests can
// push, pop and read the routes through the app's own navigation module.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type RootStackParamList, type RouteName } from '../../src/app/navigation';

import { renderWithServices, testServices } from './services';

import type { Services } from '../../src/app/services';
import type { ComponentType } from 'react';

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type StackEntry = {
  name: RouteName;
  component: ComponentType<any>;
  /** Drawn over the page beneath, as the root registers sheets. */
  sheet?: boolean;
};

/** Stands in for a screen that is not under test: shows its route's name and params. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The stack opened on the first entry, with `params` as its route's params. */
export async function renderStack(
  entries: StackEntry[],
  params: object,
  services: Services = testServices(),
) {
  const [first] = entries;
  await renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={first.name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {entries.map(({ name, component, sheet }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === first.name ? params : undefined}
              options={sheet ? { presentation: 'transparentModal' } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    services,
  );
}

/** The routes of the stack, bottom first, with their params. */
export function currentRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params,
  }));
}
