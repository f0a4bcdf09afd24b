// The sign-in screens behind the profile choice, each loaded when first drawn (see lazyScreen).
import { lazyScreen } from '../lazyScreen';

export const WelcomeScreen = lazyScreen('WelcomeScreen', () =>
  import('../../accounts/welcome/WelcomeScreen').then((m) => m.WelcomeScreen),
);
export const LoginScreen = lazyScreen('LoginScreen', () =>
  import('../../accounts/signin/LoginScreen').then((m) => m.LoginScreen),
);
export const RegisterScreen = lazyScreen('RegisterScreen', () =>
  import('../../accounts/registration/RegisterScreen').then((m) => m.RegisterScreen),
);
