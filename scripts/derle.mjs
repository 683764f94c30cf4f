// npm run build: install what is missing, then build the browser edition
// into dist/ (or PEPOLO_DIST), ready for any static server.
import { bagimliliklariKur, derle } from './ortam.mjs';

bagimliliklariKur();
derle();
