// The gesture library sets itself up when first loaded, before any screen module is evaluated.
import 'react-native-gesture-handler';
