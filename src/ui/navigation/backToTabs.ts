import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TabName } from './routes';

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Goes back down to the tab set already at the bottom of the root stack, closing every screen
 * stacked above it; the tabs keep the tab they showed unless `tab` names another. (A plain
 * navigate to "MainTabs" stacks a second tab set instead.)
 */
export function backToTabs(navigation: Navigator, tab?: TabName): void {
  navigation.navigate('MainTabs', tab ? { screen: tab } : undefined, { pop: true });
}
