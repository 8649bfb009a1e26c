import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The real AsyncStorage needs a native module; its own mock keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
