import { useAtomValue } from '#/core/appStore';
import { ConsentSplash, privacyAgreedHolder } from './consent';
import { FadeSwitch } from './FadeSwitch';
import { InitGate } from './InitGate';

/** Nothing past the consent splash runs until the user has agreed to the privacy terms. */
export function LaunchGate() {
  const agreed = useAtomValue(privacyAgreedHolder);
  return (
    <FadeSwitch childKey={agreed ? 'init_gate' : 'splash'}>
      {agreed ? <InitGate /> : <ConsentSplash />}
    </FadeSwitch>
  );
}
