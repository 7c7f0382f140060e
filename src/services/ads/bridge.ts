import type { AdChannel, AdChannelCall } from '#/platform/ads';

/** The app's receiver of calls from native on the ad channel. */
export class AdChannelBridge {
  onClosed: (() => void) | undefined;
  onSized: ((height: number) => void) | undefined;

  constructor(channel: AdChannel) {
    channel.setCallHandler((call) => handleAdChannelCall(this, call));
  }
}

/** Native calls carry no reply; anything unknown or malformed is ignored. */
function handleAdChannelCall(bridge: AdChannelBridge, call: AdChannelCall): void {
  switch (call.method) {
    case 'bannerClosed':
      bridge.onClosed?.();
      return;
    case 'bannerSized':
      if (typeof call.args === 'number' && Number.isFinite(call.args)) bridge.onSized?.(call.args);
      return;
    default:
      return;
  }
}
