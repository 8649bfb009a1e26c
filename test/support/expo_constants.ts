// jest-expo's expo-constants carries an empty app config, so src/app/settings.ts finds no
// settings. Stand-in with the app config as app.config.ts builds it;
// test/support/setup.ts mocks expo-constants with this module for every suite.
import buildConfig from '../../app.config';

import type { ExpoConfig } from 'expo/config';

const actual = jest.requireActual('expo-constants');
const expoConfig: ExpoConfig = buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]);

export default { ...actual.default, expoConfig };
