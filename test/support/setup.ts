import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The real AsyncStorage needs a native module; its own mock keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest-expo's expo-constants carries an empty app config: give it the one app.config.ts builds.
jest.mock('expo-constants', () => jest.requireActual('./expo_constants'));
