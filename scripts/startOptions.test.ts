/*
 * Checks how arguments and environment settings become the ports, addresses and leftover arguments
 * of a start. One table compares the whole returned object, the other expects a throw. The
 * environment is passed in as a plain object, so the real one plays no part.
 */
import { describe, expect, it } from 'vitest';
import { startOptions } from './startOptions.mjs';

describe("npm start's ports", () => {
  it.each([
    { name: 'the defaults', argv: [], env: {}, app: 5173, demo: 8787, vite: [] },
    {
      name: 'APP_PORT and DEMO_PORT',
      argv: [],
      env: { APP_PORT: '5301', DEMO_PORT: '8903' },
      app: 5301,
      demo: 8903,
      vite: [],
    },
    {
      name: '--port N passed on',
      argv: ['--port', '5302'],
      env: {},
      app: 5302,
      demo: 8787,
      vite: [],
    },
    { name: '--port=N passed on', argv: ['--port=5303'], env: {}, app: 5303, demo: 8787, vite: [] },
    {
      name: '--port wins over APP_PORT',
      argv: ['--port', '5304'],
      env: { APP_PORT: '5301' },
      app: 5304,
      demo: 8787,
      vite: [],
    },
    {
      name: 'other arguments go on to Vite',
      argv: ['--open', '--port', '5305', '--force'],
      env: {},
      app: 5305,
      demo: 8787,
      vite: ['--open', '--force'],
    },
  ])('$name', ({ argv, env, app, demo, vite }) => {
    // Comparing the whole object ties both addresses to the app's port: with `--port 5304` over
    // `APP_PORT` 5301, both must carry 5304.
    expect(startOptions(argv, env)).toEqual({
      appPort: app,
      demoPort: demo,
      appUrl: `http://127.0.0.1:${app}`,
      demoPublicUrl: `http://127.0.0.1:${app}/demo`,
      viteArgs: vite,
    });
  });

  // Each pattern wants the setting's name and the quoted value. A trailing `--port` is read as an
  // empty string, so its message ends in `""`.
  it.each([
    { name: 'a word for APP_PORT', argv: [], env: { APP_PORT: 'abc' }, error: /APP_PORT .* "abc"/ },
    { name: 'a port past 65535', argv: ['--port', '70000'], env: {}, error: /--port .* "70000"/ },
    { name: '--port with nothing after it', argv: ['--port'], env: {}, error: /--port .* ""/ },
    {
      name: 'a negative DEMO_PORT',
      argv: [],
      env: { DEMO_PORT: '-1' },
      error: /DEMO_PORT .* "-1"/,
    },
  ])('refuses $name', ({ argv, env, error }) => {
    expect(() => startOptions(argv, env)).toThrow(error);
  });
});
