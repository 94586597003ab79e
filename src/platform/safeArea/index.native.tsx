// Phones measure the safe area natively, off the drawing path.
export { SafeAreaProvider } from 'react-native-safe-area-context';
