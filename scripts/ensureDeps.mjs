// Runs before `npm start` and `npm test`: on a fresh clone it installs the packages (and, for the
// tests, Debian's Chromium and CJK fonts when running as root), so the two commands are the whole
// set-up. It uses only Node's own modules, since nothing else is installed yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing packages (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' })) {
    process.exit(1);
  }
}

if (process.argv.includes('--browser') && !findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium and CJK fonts (apt-get)…');
    const ok =
      run('apt-get', ['update']) &&
      run('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], {
        DEBIAN_FRONTEND: 'noninteractive',
      });
    if (!ok) process.exit(1);
  } else {
    console.error(
      'Chromium not found: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
