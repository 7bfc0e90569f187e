import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import CustomText from '../components/CustomText';
import { FontStyles } from '../components/FontStyles';
import { ThemeContextProvider } from '../components/theme';
import { ToastProvider } from '../components/toast';
import { useToken } from '../state/hooks';
import { persistor, store } from '../state/store';
import { APP_FONTS } from './fonts';

function Welcome() {
  const token = useToken();
  return (
    <View style={styles.center}>
      <CustomText style={[FontStyles.Font_HeadlineSmall, FontStyles.Font_Bold]}>میوو</CustomText>
      <CustomText style={FontStyles.Font_BodySmall}>{token ? 'خوش آمدید ۱۴۰۵' : 'وارد شوید'}</CustomText>
    </View>
  );
}

export default function App() {
  const [fontsLoaded] = useFonts(APP_FONTS);
  if (!fontsLoaded) return null;
  return (
    <ThemeContextProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <ToastProvider>
            <Welcome />
          </ToastProvider>
        </PersistGate>
      </Provider>
    </ThemeContextProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
