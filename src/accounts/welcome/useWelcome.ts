import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../ui/navigation/routes';
import { selectIsAuthenticated, useAppSelector } from '../../state';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Welcome'>;

/** The welcome screen's ways on; a signed-in user is moved to the tabs, also from a screen above it. */
export function useWelcome() {
  const navigation = useNavigation<Navigation>();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);

  useEffect(() => {
    if (isAuthenticated) navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
  }, [isAuthenticated, navigation]);

  const handleRegister = () => navigation.push('Register');
  const handleLogin = () => navigation.push('Login');

  return { handleRegister, handleLogin };
}
