/**
 * The same-screen floor of the start-up benchmark: the app's first welcome slide and the head
 * office's dashboard frame (header, four tiles, section titles, no data) drawn with plain React
 * Native components, on the same Expo, React Native Web and React Navigation, and no code of
 * the app's. With `@user` in the store it starts in the drawer, as the app does. "Prosseguir"
 * moves to a second slide and a tile opens a second screen, so that a press can be timed.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../src/app/GestureRoot';

/**
 * Both navigators are created once at module level, because making one inside a component would
 * give it a new identity on each render and remount its screens.
 */
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const ACCENT = '#e55413';
const BACKGROUND = '#efefef';

/**
 * Worked out once when the module loads, so the first screen is settled before App renders and a
 * later change to the store goes unnoticed until the next load. Where there is no localStorage,
 * `?.` gives undefined, and `!!` turns that, null or an empty string into false.
 */
const signedIn = (() => {
  try {
    return !!globalThis.localStorage?.getItem('@user');
  } catch {
    // A browser that blocks storage can throw on the mere read of localStorage; the start then
    // falls back to the welcome slides.
    return false;
  }
})();

/**
 * The titles double as React keys, so they must differ from each other.
 */
const SLIDES = [
  { title: 'Seja bem-vindo a Tavrin Motors', text: 'Seu veículo na palma da sua mão.' },
  {
    title: 'Gerencie suas Bikes',
    text: 'Acompanhe as revisões e disponibilidades de bikes na palma da sua mão.',
  },
];

/**
 * Both slides are mounted from the first render and `index` only decides which one is laid out, so
 * pressing "Prosseguir" times a change of style and not the mounting of a slide. The button sets 1
 * whichever slide it is on, so a press on the second changes nothing.
 */
function Welcome() {
  const { width, height } = useWindowDimensions();
  const page = Math.min(width, 720);
  // The picture keeps a 3:2 shape, bounded by the page width and 45% of the window height. At
  // 390x844 that is min(260, 379.8), so 390x260; at 1440x900 the page stops at 720 and min(480,
  // 405) gives 607.5x405.
  const picture = Math.min(page / 1.5, height * 0.45);
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.screen}>
      <View style={styles.flex}>
        {SLIDES.map((slide, i) => (
          <View
            key={slide.title}
            aria-hidden={i !== index}
            style={i === index ? styles.flex : styles.away}
          >
            <Image
              source={require('../../assets/banner1.png')}
              style={{ width: picture * 1.5, height: picture, alignSelf: 'center' }}
            />
            <View style={styles.body}>
              <Text style={styles.title}>{slide.title}</Text>
              <Text style={styles.text}>{slide.text}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Prosseguir"
                style={styles.button}
                onPress={() => setIndex(1)}
              >
                <Text style={styles.buttonText}>Prosseguir</Text>
              </Pressable>
              <Text style={styles.skip}>Pular</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.dots}>
        <View style={styles.dot} />
        <View style={[styles.dot, styles.dotOther]} />
      </View>
    </View>
  );
}

/**
 * Each tile opens Sales, whatever its label. The label's line break becomes a space in the
 * accessible name, so "Vendas\nrealizadas" is found as "Vendas realizadas".
 */
function Tile({ label }: { label: string }) {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  // Two tiles share a line: 46 is the row's 16 of padding on each side plus the gap of 14. At 390
  // wide a tile gets 172, and at 375 it gets 164 instead of 164.5, so rounding never pushes the
  // second tile to the next line.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace(/\n/g, ' ')}
      style={[styles.tile, { width: Math.floor((Math.min(width, 720) - 46) / 2) }]}
      onPress={() => navigation.navigate('Sales')}
    >
      <View style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function Home() {
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.greeting}>Olá, </Text>
        <Text accessibilityLabel="Menu">☰</Text>
      </View>
      <View style={styles.tiles}>
        {['Vendas\nrealizadas', 'Lista de\nusuário', 'Catálogo', 'Lista de\nrevisões'].map((l) => (
          <Tile key={l} label={l} />
        ))}
      </View>
      {['Top franqueado', 'Últimas Vendas'].map((title) => (
        <View key={title} style={styles.section}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <Text>Ver tudo</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The drawer renders a screen on its first visit by default, so the first press on a tile includes
 * building this one.
 */
function Sales() {
  return (
    <View style={styles.screen}>
      <Text>Vendas</Text>
    </View>
  );
}

/**
 * The names Home and Sales are also used by `linking` and by Tile's navigate call; a rename has to
 * reach all three.
 */
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="Home" component={Home} />
      <Drawer.Screen name="Sales" component={Sales} />
    </Drawer.Navigator>
  );
}

// A press that opens the second screen changes the address to the app's own for it; the
// start's address is no screen's, so the stored user decides the first screen, as in the app.
const linking: { prefixes: string[]; config: object } = {
  prefixes: [],
  config: {
    screens: { Main: { screens: { Home: 'painel', Sales: 'vendas' } }, Welcome: 'inicio' },
  },
};

/**
 * An address that `linking` knows wins over initialRouteName: loading /vendas on the web opens
 * Sales even without a stored user.
 */
export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer linking={linking as never}>
          <Stack.Navigator
            initialRouteName={signedIn ? 'Main' : 'Welcome'}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name="Welcome" component={Welcome} />
            <Stack.Screen name="Main" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The components read these styles only when they render, after the module has finished loading,
 * so the constant can stand last. `dotOther` is laid over `dot` and keeps its colour and radius.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  away: { display: 'none' },
  screen: { flex: 1, backgroundColor: BACKGROUND },
  body: {
    paddingHorizontal: 24,
    paddingTop: 32,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 28 },
  button: { height: 52, borderRadius: 10, backgroundColor: ACCENT, justifyContent: 'center' },
  buttonText: { color: BACKGROUND, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  skip: { alignSelf: 'center', padding: 12, fontSize: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  dotOther: { width: 6, height: 6, opacity: 0.7 },
  header: { flexDirection: 'row', padding: 20, paddingTop: 16 },
  greeting: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, paddingHorizontal: 16 },
  tile: { minHeight: 112, padding: 14, borderRadius: 12, backgroundColor: '#ffffff' },
  icon: { width: 34, height: 34, marginBottom: 10, backgroundColor: ACCENT },
  label: { fontSize: 16, fontWeight: 'bold', lineHeight: 20 },
  section: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold' },
});
