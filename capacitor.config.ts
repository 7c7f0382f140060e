import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tovelin',
  appName: 'Tovelin',
  webDir: 'dist',
  // The stored entries belong to the WebView's origin: pin it so an update never moves them.
  server: {
    androidScheme: 'https',
    hostname: 'localhost',
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
