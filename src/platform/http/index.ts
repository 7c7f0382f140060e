import axios, { type AxiosAdapter } from 'axios';
import { definePort } from '../port';

/**
 * The transport under the API client. In the app it is the WebView's XMLHttpRequest, which
 * Capacitor routes through the native HTTP stack; tests put a fake in its place.
 */
export const httpAdapterPort = definePort<AxiosAdapter>(() => axios.getAdapter('xhr'));
