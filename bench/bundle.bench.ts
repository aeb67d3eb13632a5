// Web bundle size: what a first visit downloads (gzip), against a blank Expo web export.
import { blankProject, exportWeb, jsSizes, repo, verdict } from './webExport';

const appOut = '/tmp/pazuno-bench-app';
const blankOut = '/tmp/pazuno-bench-blank-out';

exportWeb(repo, appOut);
exportWeb(blankProject(), blankOut);
const app = jsSizes(appOut);
const blank = jsSizes(blankOut);
console.log(`web bundle: app ${(app.raw / 1024).toFixed(0)} KB raw / ${(app.gzip / 1024).toFixed(0)} KB gzip; blank ${(blank.raw / 1024).toFixed(0)} KB raw / ${(blank.gzip / 1024).toFixed(0)} KB gzip`);
console.log(verdict('web bundle gzip vs blank Expo export', app.gzip / blank.gzip, 2.5));
