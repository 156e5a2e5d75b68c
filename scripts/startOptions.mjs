// What `npm start` runs on: the app's port from `--port N` (or `--port=N`) after `npm start --`,
// else `APP_PORT`, else 5173; the demo back end's from `DEMO_PORT`, else 8787. Every other
// argument goes on to Vite.

function port(text, name) {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return n;
}

export function startOptions(argv, env) {
  let appPort = env.APP_PORT ? port(env.APP_PORT, 'APP_PORT') : 5173;
  const viteArgs = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port') {
      appPort = port(argv[i + 1] ?? '', '--port');
      i += 1;
    } else if (arg.startsWith('--port=')) appPort = port(arg.slice('--port='.length), '--port');
    else viteArgs.push(arg);
  }
  const demoPort = env.DEMO_PORT ? port(env.DEMO_PORT, 'DEMO_PORT') : 8787;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // The demo's own addresses (installer link, logos) go through the app's origin, like every
  // request of the app, so they follow the app's port.
  return { appPort, demoPort, appUrl, demoPublicUrl: `${appUrl}/demo`, viteArgs };
}
