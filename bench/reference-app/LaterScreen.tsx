// The libraries an app loads only when a later screen opens: the bottom tabs, a chart, a gradient,
// swiped tabs, the clipboard, the photo picker with its scaling and the date picker, each used once.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { TabBar, TabView } from 'react-native-tab-view';

import { DatePicker } from './DatePicker';
import { Icon } from './fonts';
import { shrinkPhoto } from './photo';

/**
 * These keys are what renderScene in SwipedTabs compares: "chart" draws the chart and any other
 * key the form, so a third route needs its own case there.
 */
const routes = [
  { key: 'chart', title: 'Graphique' },
  { key: 'form', title: 'Formulaire' },
];

function ChartTab() {
  return (
    <LinearGradient colors={['#1b5e20', '#4caf50']} style={styles.fill}>
      <BarChart data={[{ value: 10, label: 'Lun' }]} height={120} />
    </LinearGradient>
  );
}

/**
 * Both presses drop their promise with void, as nothing here waits for the result. A cancelled
 * pick gives no assets, so the optional access ends in undefined and shrinkPhoto is not called.
 */
function FormTab() {
  // The initializer function makes the date once, at mount, rather than at each render.
  const [day, setDay] = useState(() => new Date());
  return (
    <View style={styles.fill}>
      <DatePicker value={day} onChange={setDay} />
      <Pressable onPress={() => void Clipboard.setStringAsync('FOOT00001')}>
        <Text>Copier</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          void ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }).then((picked) =>
            picked.assets?.[0] ? shrinkPhoto(picked.assets[0].uri) : undefined,
          )
        }
      >
        <Text>Photo</Text>
      </Pressable>
    </View>
  );
}

/**
 * The index lives here and TabView is controlled by it: a swipe or a press on a tab comes back
 * through setIndex, without which the view could not stay on the new tab.
 */
function SwipedTabs() {
  const [index, setIndex] = useState(0);
  // The window's width serves as the first layout, so the scenes have a size before the view has
  // been measured.
  const { width } = useWindowDimensions();
  return (
    <View testID="later-screen" style={styles.fill}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderScene={({ route }) => (route.key === 'chart' ? <ChartTab /> : <FormTab />)}
        renderTabBar={(props) => <TabBar {...props} />}
      />
    </View>
  );
}

const Tabs = createBottomTabNavigator();

/**
 * Must stay the default export, since lazy() in App.tsx takes the module's default as the
 * component.
 */
export default function LaterScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Later"
        component={SwipedTabs}
        options={{
          title: 'Plus tard',
          // Color and size come from the tab bar, so the icon follows the tab's active or inactive
          // tint.
          tabBarIcon: ({ color, size }) => <Icon name="football-outline" size={size} color={color} />,
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
