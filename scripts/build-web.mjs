// `npm run build:web`: the web export in dist/, finished for serving (see finishWebBuild).
import { buildWeb, ensureInstalled } from './lib.mjs';

ensureInstalled();
buildWeb();
