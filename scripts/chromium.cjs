const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

/** Finds a Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const CHROMIUM_HELP =
  'No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

function chromiumArgs() {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

exports.findChromium = findChromium;
exports.CHROMIUM_HELP = CHROMIUM_HELP;
exports.chromiumArgs = chromiumArgs;
