/** Where the banner advert goes at the end of a page; takes no room until adverts exist. */
export function BannerAdSlot() {
  return <div data-testid="banner-ad-slot" aria-hidden="true" style={{ height: 0 }} />;
}
