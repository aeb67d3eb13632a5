// Web bundle size: what a first visit downloads (gzip), against a blank Expo web export.
import { row } from './browser';
import { allJsSizes, blankProject, exportWeb, firstVisitSizes, repo, type Sizes } from './webExport';

/**
 * Exports the app and a blank project in turn, then measures both outputs, so the exports must
 * finish before any size is read.
 */
const appOut = '/tmp/pazuno-bench-app';
const blankOut = '/tmp/pazuno-bench-blank-out';

exportWeb(repo, appOut);
exportWeb(blankProject(), blankOut);
const kb = (s: Sizes) => `${(s.raw / 1024).toFixed(0)} KB raw / ${(s.gzip / 1024).toFixed(0)} KB gzip`;
const app = firstVisitSizes(appOut);
const blank = firstVisitSizes(blankOut);
console.log(`first visit: app ${kb(app)}; blank Expo export ${kb(blank)}`);
console.log(`all scripts of the app, pages loaded later included: ${kb(allJsSizes(appOut))}`);
// At 2.40x this line says met by 4%, while the aim below says MISSED by 9%; row returns text and
// doesn't fail the run.
console.log(row('web bundle (first visit, gzip) vs blank Expo export', app.gzip / blank.gzip, 2.5, 'x', 2));
console.log(row('the same against the aim', app.gzip / blank.gzip, 2.2, 'x', 2));
