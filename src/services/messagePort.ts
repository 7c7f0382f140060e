import { definePort } from '#/platform/port';

/** Shows a short line to the user, as the app's message bar does. */
export type ShowMessage = (text: string) => void;

/** The message bar is drawn by the app, so the app hands it in at start-up. */
export const messagePort = definePort<ShowMessage>(() => {
  throw new Error('消息栏未在启动时接入');
});
