// Finds the Chromium that the end-to-end tests drive: CHROMIUM_PATH, then the usual
// Debian location, then whatever is on PATH. Browsers are never downloaded.
const fs = require('fs');
const path = require('path');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (dir) candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((candidate) => candidate && fs.existsSync(candidate)) || null;
}

module.exports = { findChromium };

if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(
      'No Chromium found for the end-to-end tests. Install it with `apt-get install chromium` ' +
        '(or set CHROMIUM_PATH to a Chromium binary).',
    );
    process.exit(1);
  }
  console.log(`Chromium: ${found}`);
}
