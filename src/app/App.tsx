// First, before the rest of the app is evaluated.
import './preload';

import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { NavigateProvider } from '../navigation/NavigateProvider';
import { NotificationProvider } from '../notifications/NotificationProvider';
import { AlertHost } from '../platform/alert';
import { ApiProvider } from '../state/ApiProvider';
import { ModalProvider } from '../state/ModalProvider';
import { MAX_WEB_WIDTH } from '../widgets/layout';
import { UserProvider } from '../user/UserProvider';
import { Routes } from './Routes';
import { colors } from '../theme';
import { runUpdateCheck } from './updateCheck';

const navigationTheme = {
  dark: false,
  colors: {
    primary: colors.secondary,
    background: colors.primary,
    card: colors.primary,
    text: colors.text,
    border: colors.primary,
    notification: colors.secondary,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '600' as const },
    heavy: { fontFamily: 'System', fontWeight: '700' as const },
  },
};

export default function App() {
  useEffect(() => {
    void runUpdateCheck();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <UserProvider>
          <NavigationContainer ref={navigationRef} theme={navigationTheme}>
            <ApiProvider>
              <NavigateProvider>
                <ModalProvider>
                  <NotificationProvider>
                    {/* Dark content; the screens draw the "#efefef" behind it (edge to edge). */}
                    <StatusBar style="dark" />
                    <View style={styles.column}>
                      <Routes />
                    </View>
                  </NotificationProvider>
                </ModalProvider>
              </NavigateProvider>
            </ApiProvider>
          </NavigationContainer>
          <AlertHost />
        </UserProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const web = Platform.OS === 'web';

const styles = StyleSheet.create({
  // On a wide browser window the column of the app stands out from the page around it.
  root: { flex: 1, backgroundColor: web ? '#dedede' : colors.primary },
  column: web
    ? {
        flex: 1,
        width: '100%',
        maxWidth: MAX_WEB_WIDTH,
        alignSelf: 'center',
        overflow: 'hidden',
        backgroundColor: colors.primary,
      }
    : { flex: 1 },
});
