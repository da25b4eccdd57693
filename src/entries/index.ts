// The game page's one script. A production build is made for one channel
// (VITE_QUENDLE_CHANNEL, set by tools/build.mjs), and only that entry is
// bundled. The dev server has both: the app build inside the app (its user
// agent names the channel), the web page build anywhere else.
const channel = import.meta.env.VITE_QUENDLE_CHANNEL as string | undefined;

if (channel === 'vormaly') void import('./vormaly/main');
else if (channel === 'webpage') void import('./webpage/main');
else if (/\svormaly/i.test(navigator.userAgent)) void import('./vormaly/main');
else void import('./webpage/main');
