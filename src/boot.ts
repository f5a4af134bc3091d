// The page's one script, small so that it runs at once: it sends the start-up's requests, then
// loads the app, whose start-up takes their answers when it gets there.
import './refuseFrames';
import { requestStartupAhead } from './Services/clientConfiguration';

void requestStartupAhead();
void import('./main');
