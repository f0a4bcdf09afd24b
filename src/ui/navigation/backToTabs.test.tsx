/*
 * Mounts a real root stack with nested tabs, starts it from a prepared state and presses the
 * button of the screen on top. The press calls `backToTabs`, and the checks then read the
 * container's root state instead of the drawing. The button takes its tab from the shared
 * `target`, which has to be set before the press and is cleared after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { backToTabs } from './backToTabs';
import type { RootStackParamList, TabName, TabParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * Read when the button is pressed, not when it is drawn, so a test can set it after `open`;
 * undefined keeps the tab shown.
 */
let target: TabName | undefined;

/** A screen whose button goes back to the tabs, as the app's stacked screens do. */
function Screen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <Pressable testID={`back-${route.name}`} onPress={() => backToTabs(navigation, target)}>
      <Text>{route.name}</Text>
    </Pressable>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="DuzuvOzedid" component={Screen} />
      <Tab.Screen name="Profil" component={Screen} />
    </Tab.Navigator>
  );
}

const tabsOn = (index: number) => ({
  name: 'MainTabs' as const,
  state: { index, routes: [{ name: 'DuzuvOzedid' }, { name: 'Profil' }] },
});

/**
 * The tabs take slot 0, so the focused index equals the number of stacked screens: two of them
 * make three routes with index 2.
 */
function open(stacked: (keyof RootStackParamList)[], tabIndex: number) {
  const initialState = {
    index: stacked.length,
    routes: [tabsOn(tabIndex), ...stacked.map((name) => ({ name }))],
  } as InitialState;
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="MainTabs" component={Tabs} />
        <Stack.Screen name="TerrainDetails" component={Screen} />
        <Stack.Screen name="TerrainForm" component={Screen} />
        <Stack.Screen name="MatchDetails" component={Screen} />
        <Stack.Screen name="MatchSummary" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => ref.getRootState()?.routes.map((route) => route.name);
/**
 * The tab set is the bottom route, so its nested state sits under `routes[0]`.
 */
const focusedTab = () => {
  const tabs = ref.getRootState()?.routes[0].state;
  return tabs?.routeNames?.[tabs.index ?? 0];
};

afterEach(() => (target = undefined));

it.each<[string, (keyof RootStackParamList)[], number, TabName | undefined, TabName]>([
  [
    'the form over the details, keeping the tab shown',
    ['TerrainDetails', 'TerrainForm'],
    1,
    undefined,
    'Profil',
  ],
  [
    'the summary over the details, to the feed',
    ['MatchDetails', 'MatchSummary'],
    1,
    'DuzuvOzedid',
    'DuzuvOzedid',
  ],
  ['one screen, to another tab', ['MatchDetails'], 0, 'Profil', 'Profil'],
])('from %s: the tabs alone remain', async (_label, stacked, tabIndex, tab, focused) => {
  open(stacked, tabIndex);
  expect(routes()).toEqual(['MainTabs', ...stacked]);
  // Taken before the press: a second tab set would also be named "MainTabs", and only the key
  // tells the two apart.
  const tabSet = ref.getRootState()?.routes[0].key;
  target = tab;
  // The last name in `stacked` is the screen on top, for example `back-TerrainForm` over
  // TerrainDetails.
  await act(async () => fireEvent.press(screen.getByTestId(`back-${stacked[stacked.length - 1]}`)));
  expect(routes()).toEqual(['MainTabs']);
  expect(focusedTab()).toBe(focused);
  // The tab set that was there, not a new one in its place.
  expect(ref.getRootState()?.routes[0].key).toBe(tabSet);
});

it('from a tab itself, stays on the one tab set', async () => {
  open([], 0);
  // The button now sits inside the tab navigator, which has no "MainTabs" route, so the action has
  // to travel up to the root stack.
  target = 'Profil';
  await act(async () => fireEvent.press(screen.getByTestId('back-DuzuvOzedid')));
  expect(routes()).toEqual(['MainTabs']);
  expect(focusedTab()).toBe('Profil');
});
