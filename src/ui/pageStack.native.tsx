// Android and iOS draw the system's own page stack, with its transitions and back gestures.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
