export { guardSdkCall, initAnalyticsSdk, sdkCallLimitMs } from './sdk';
