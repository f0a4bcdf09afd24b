// The role tabs, loaded when "MainTabs" first draws (see lazyScreen): the profile choice needs none.
import { lazyScreen } from '../lazyScreen';

export const MainTabs = lazyScreen('BottomTabs', () => import('../screens').then((m) => m.BottomTabs));
