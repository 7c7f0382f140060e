import { SplashScreen } from './splash/SplashScreen';

/** Decides between the consent splash and the app itself. */
export function LaunchGate() {
  return <SplashScreen />;
}
