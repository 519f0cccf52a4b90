// Loaded by the entry before anything else.
import 'react-native-gesture-handler';
