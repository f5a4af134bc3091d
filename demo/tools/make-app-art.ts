// Draws the demo newspaper's launcher icon and launch screen art into assets/, from which
// `npm run assets` makes every icon and launch screen of both native projects. The generator wants
// icons of at least 1024 pixels and launch screens of 2732. Run: npx tsx demo/tools/make-app-art.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconPicture, launchScreenPicture } from './pictures';

const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets');
mkdirSync(assetsDir, { recursive: true });
const write = (name: string, png: Buffer) => writeFileSync(path.join(assetsDir, name), png);

write('icon-only.png', iconPicture(1024, 'whole'));
write('icon-foreground.png', iconPicture(1024, 'foreground'));
write('icon-background.png', iconPicture(1024, 'background'));
write('splash.png', launchScreenPicture(2732));
