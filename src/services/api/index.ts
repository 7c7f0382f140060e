export {
  ApiClient,
  apiClientHolder,
  apiGet,
  apiPost,
  apiRequest,
  configureApiClient,
  makeApiClient,
  requestInterceptor,
  resolveApiClient,
  type ApiPath,
  type ApiRequest,
  type QueryParams,
} from './client';
export { appBuildNumber, appVersion, fallbackAppVersion, loadAppVersion } from './appInfo';
export { deviceId } from './deviceId';
export { anyPayload, objectPayload, unwrapEnvelope, type PayloadCheck } from './envelope';
export { UserFacingError } from './errors';
export { errorMessageFor, failureKind, isHttpFailure, type HttpFailureKind } from './failures';
export { addAppHeaders } from './headers';
export { isHeaderSafe, maxTokenLength } from './headerValue';
export { isJsonObject, textOf, type JsonObject } from './json';
export {
  apiBaseUrl,
  appDisplayName,
  isAccountServiceConfigured,
  isApiConfigured,
  marketChannel,
  platformWord,
} from './settings';
export { phaseLimits } from './transport';
