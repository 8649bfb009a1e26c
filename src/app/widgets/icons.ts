// The icon sets the app draws with, each imported by its own path (the package's root
// would pull in every set it has).
export { default as Entypo } from '@expo/vector-icons/Entypo';
export { default as Feather } from '@expo/vector-icons/Feather';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
