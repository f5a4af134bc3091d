/** Console logging in the app's one format: "ERROR: " followed by the message. */
export const LogUtils = {
  e(message: string): void {
    console.log('ERROR: ' + message);
  },
};
