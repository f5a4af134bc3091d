/** Console logging in the app's one format: "ERROR: " followed by the message. */
export const LogUtils = {
  e(message: string): void {
    console.log('ERROR: ' + message);
  },
  /** The same as `e`, under a name that reads better at call sites. */
  error(message: string): void {
    LogUtils.e(message);
  },
};
