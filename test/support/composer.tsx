// The composer in a navigation stack of its own, under the test's services, as the root
// registers it, with the notice layer above it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CompartilharImagemScreen } from '../../src/app/telas/compartilhar_imagem';
import { TopNotificationLayer } from '../../src/app/widgets/top_notification';

import { renderWithServices } from './services';

import type { RootStackParamList } from '../../src/app/navigation';
import type { Services } from '../../src/app/services';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Params = RootStackParamList['/CompartilharImagemScreen'];
type Metrics = {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; left: number; right: number; bottom: number };
};

export async function renderComposer(services: Services, params: Params, metrics: Metrics) {
  const rendered = await renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="/CompartilharImagemScreen"
            component={CompartilharImagemScreen}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <TopNotificationLayer />
    </SafeAreaProvider>,
    services,
  );
  // The stack mounts its screen's effects one turn later.
  await act(async () => {});
  return rendered;
}
