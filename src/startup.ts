// The load chain's own code, small beside the app's: the first script starts it as soon as it is
// here, so the answers sent ahead are checked and the navigation delay runs while the app's code is
// still being compiled. The app takes the same chain.
import { startEarly, type EarlyStart } from './Screens/earlyStart';

let started: EarlyStart | undefined;

export function earlyStart(): EarlyStart {
  return (started ??= startEarly());
}
