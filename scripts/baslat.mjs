// npm start: install what is missing, build, start the desktop edition.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { KOK, bagimliliklariKur, derle } from './ortam.mjs';

bagimliliklariKur();
derle();
const sunucu = spawn(process.execPath, ['--import', 'tsx', join(KOK, 'masaustu', 'sunucu.ts')], { stdio: 'inherit', cwd: KOK });
for (const sinyal of ['SIGINT', 'SIGTERM']) process.on(sinyal, () => sunucu.kill(sinyal));
sunucu.on('exit', (kod) => process.exit(kod ?? 0));
