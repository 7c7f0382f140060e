import { Provider } from 'jotai';
import type { AppStore } from '#/core/appStore';
import { NavigatorHost } from '#/ui/navigator';
import { LaunchGate } from './LaunchGate';

/** The root view: one state store for the whole run, and the launch gate as its only page. */
export function AppRoot({ store }: { readonly store: AppStore }) {
  return (
    <Provider store={store}>
      <NavigatorHost>
        <LaunchGate />
      </NavigatorHost>
    </Provider>
  );
}
