import { useAtomValue } from '#/core/appStore';
import {
  adsConsented,
  adsStartedHolder,
  bannerHeightHolder,
  bannerVisibleHolder,
} from '#/services/ads';
import { NativeBannerView } from './NativeBannerView';

/**
 * The banner advert at the end of a page. It takes no room at all unless the user has agreed,
 * the SDK has started and native has not closed the banner.
 */
export function BannerAdSlot() {
  const consent = adsConsented();
  const started = useAtomValue(adsStartedHolder);
  const visible = useAtomValue(bannerVisibleHolder);
  const height = useAtomValue(bannerHeightHolder);
  if (!consent || !started || !visible) {
    return <div data-testid="banner-ad-slot" aria-hidden="true" style={{ width: 0, height: 0 }} />;
  }
  return (
    <div data-testid="banner-ad-slot" style={{ width: '100%', height: `${height}px` }}>
      <NativeBannerView />
    </div>
  );
}
