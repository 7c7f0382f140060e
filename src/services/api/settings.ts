import { usableApiBase } from '#/core/apiBase';
import { config } from '#/core/config';

export const platformWord = 'android';
export const appDisplayName = 'Tovelin';

/** The distribution channel, sent as a header and in the reports. */
export const marketChannel = (): string => config.channel;
export const appKey = (): string => config.appKey;

/** The configured API base without trailing "/"; empty when unset or not a usable address. */
export const apiBaseUrl = (): string => usableApiBase(config.apiBaseUrl);

export const isApiConfigured = (): boolean => apiBaseUrl() !== '';

/** Whether the account pages should offer the server at all (the setting is non-empty). */
export const isAccountServiceConfigured = (): boolean => config.apiBaseUrl.trim() !== '';
