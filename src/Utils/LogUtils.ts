/** Console logging in the app's one format: "ERROR: " followed by the message. */
export const LogUtils = {
  error(message: string): void {
    console.log('ERROR: ' + message);
  },
};
