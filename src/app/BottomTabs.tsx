import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { NotificationBadge } from '../notifications/NotificationBadge';
import { useUnreadCountPolling } from '../notifications/useNotificationBadge';
import { FIXED_BOTTOM_BAR } from '../ui/focusAboveBars';
import { Ionicons } from '../ui/icons';
import { TAB_BAR_HEIGHT } from '../ui/layout';
import { COLORS } from '../ui/theme';
import { getInitialTab, getTabNames } from './routeRules';
import { ScreenLandmark } from './ScreenLandmark';
import type { TabName, TabParamList } from '../ui/navigation/routes';

type IconName = ComponentProps<typeof Ionicons>['name'];
type TabScreen = { name: TabName; component: ComponentType; icon: IconName; badge?: boolean };

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Typed over the full set of tab names, so a new tab without an icon does not compile.
 */
const ICONS: Record<TabName, IconName> = {
  DuzuvOzedid: 'football-outline',
  Créer: 'add-circle-outline',
  Notifications: 'notifications-outline',
  Profil: 'person-outline',
  Terrains: 'location-outline',
  Réservations: 'calendar-outline',
  Statistiques: 'stats-chart-outline',
  Réglages: 'settings-outline',
};

/** The screen of each tab, by role: the players', organisers' and managers' registries hand them in. */
export type TabScreensByRole = Record<string, Partial<Record<TabName, ComponentType>>>;

/** The tab set of a role, in display order. */
export function getTabScreens(userRole: string, screens: TabScreensByRole): TabScreen[] {
  return getTabNames(userRole).map((name) => ({
    name,
    component: screens[userRole][name]!,
    icon: ICONS[name],
    badge: name === 'Notifications',
  }));
}

/**
 * The glyph is hidden from readers in both copies, so what remains to be read is the badge of the
 * unfocused one. `poll={false}` is passed because `BottomTabs` already runs the polling.
 */
function TabIcon({
  icon,
  color,
  size,
  badge,
  focused,
}: {
  icon: IconName;
  color: string;
  size: number;
  badge?: boolean;
  focused: boolean;
}) {
  // The tab bar draws two copies of each icon (to fade between them): readers get one.
  return (
    <View aria-hidden={focused}>
      <Ionicons name={icon} size={size} color={color} aria-hidden />
      {badge ? <NotificationBadge size={16} fontSize={8} poll={false} /> : null}
    </View>
  );
}

const tabScreenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLandmark>{children}</ScreenLandmark>
);

// The tab bar is the page's navigation landmark; it floats over the screens' bottom edge.
const tabBar = (props: BottomTabBarProps) => (
  <View style={styles.navigation} role="navigation" accessibilityLabel="Onglets" {...FIXED_BOTTOM_BAR}>
    <BottomTabBar {...props} />
  </View>
);

type Props = { userRole: string; screens: TabScreensByRole };

export function BottomTabs({ userRole, screens }: Props) {
  const tabs = getTabScreens(userRole, screens);
  // The tab bar draws each icon twice (to fade between them): the count is polled once, here.
  useUnreadCountPolling(tabs.some((tab) => tab.badge));
  // A tab navigator cannot draw without a screen: a role outside the three gets a plain view.
  if (tabs.length === 0) return <View style={styles.empty} role="main" accessibilityLabel="Aucun onglet" />;
  return (
    <Tab.Navigator
      initialRouteName={getInitialTab(tabs.map((tab) => tab.name))}
      screenLayout={tabScreenLayout}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: styles.tabBar,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            // In the browser a tab's name is what it shows (its label, and the unread count).
            tabBarAccessibilityLabel: Platform.OS === 'web' ? undefined : tab.name,
            tabBarIcon: ({ color, size, focused }) => (
              <TabIcon icon={tab.icon} color={color} size={size} badge={tab.badge} focused={focused} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The negative offset casts the shadow upwards, onto the screen content. The shadow properties
 * serve iOS, and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  navigation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    borderTopWidth: 0,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 8,
  },
  empty: { flex: 1, backgroundColor: COLORS.white },
});
