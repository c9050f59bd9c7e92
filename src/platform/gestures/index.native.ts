// The native stack's swipe gestures need the gesture library set up before any screen loads.
import 'react-native-gesture-handler';
