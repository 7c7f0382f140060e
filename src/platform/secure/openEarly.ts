import { webSecureStore } from './web';

// Imported first by the entry, ahead of React. The sealed login is read before the first
// frame; in a browser it sits in IndexedDB, which takes a while to open, so that starts now,
// while the rest of the code is evaluated. Only a warm-up: reads still go through the port.
// Capacitor's bridge is in the page before any script runs, so the phone (whose Keystore needs
// no opening) is told apart here without loading Capacitor into the first script.
if (!('androidBridge' in globalThis)) webSecureStore.prepare();
