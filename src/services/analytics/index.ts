export { initAnalyticsSdk } from './sdk';
