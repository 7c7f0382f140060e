export {
  ApiClient,
  apiClientHolder,
  apiGet,
  apiPost,
  makeApiClient,
  resolveApiClient,
  type ApiPath,
  type ApiRequest,
  type QueryParams,
} from './client';
export { appBuildNumber, appVersion, loadAppVersion } from './appInfo';
export { deviceId } from './deviceId';
export { anyPayload, objectPayload, type PayloadCheck } from './envelope';
export { UserFacingError } from './errors';
export { errorMessageFor, isHttpFailure, type HttpFailureKind } from './failures';
export { isHeaderSafe, maxTokenLength } from './headerValue';
export { isJsonObject, textOf, type JsonObject } from './json';
export { apiBaseUrl, isAccountServiceConfigured, marketChannel, platformWord } from './settings';
