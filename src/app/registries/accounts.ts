// The sign-in screens behind the profile choice, each loaded when first drawn (see lazyScreen).
import { lazyScreen } from '../lazyScreen';

export const WelcomeScreen = lazyScreen('WelcomeScreen', () =>
  import('../screens').then((m) => m.WelcomeScreen),
);
export const LoginScreen = lazyScreen('LoginScreen', () => import('../screens').then((m) => m.LoginScreen));
export const RegisterScreen = lazyScreen('RegisterScreen', () =>
  import('../screens').then((m) => m.RegisterScreen),
);
