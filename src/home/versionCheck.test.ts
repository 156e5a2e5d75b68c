/*
 * Drives checkVersion over real HTTP against a small local server, whose answer each test sets
 * through the shared reply variable. The outcome helper turns the callbacks into one string, so
 * silence can be asserted like any other result.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkVersion } from '@/home/versionCheck';

// What the manifest address answers in each case.
let reply: { status: number; type: string; body: string } = { status: 200, type: '', body: '' };
let server: Server;
let url = '';

beforeAll(async () => {
  server = createServer((_req, res) => {
    // An empty type sends no Content-Type header at all.
    res.writeHead(reply.status, reply.type ? { 'Content-Type': reply.type } : {});
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is read back for the url.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apps/upgrade/relatives_upgrade.json`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The default is evaluated at each call, so it sees the address set in beforeAll.
 */
async function outcome(to: string = url): Promise<string> {
  const seen: string[] = [];
  await checkVersion(
    {
      // Without force_update the text ends in a space, as in "new 2.0.0 ".
      onNewVersion: (v) => seen.push(`new ${v.version} ${v.force_update ?? ''}`),
      onUpToDate: () => seen.push('newest'),
    },
    to,
  );
  // Neither callback ran, which is how a failed check looks from outside.
  return seen.join(',') || 'nothing';
}

const json = 'application/json; charset=utf-8';

// The installed version of a test build is the package version, 1.0.0.
describe('version check against the manifest', () => {
  // A missing version is compared as an empty string and counts as up to date, while unreadable
  // JSON, a list or a non-JSON type throws in requestManifest and ends silently.
  it.each([
    {
      name: 'a newer version',
      type: json,
      body: '{"version":"1.0.1","force_update":true}',
      is: 'new 1.0.1 true',
    },
    { name: 'a newer first part', type: json, body: '{"version":"2.0.0"}', is: 'new 2.0.0 ' },
    { name: 'the same version', type: json, body: '{"version":"1.0.0"}', is: 'newest' },
    { name: 'an older version', type: json, body: '{"version":"0.9.12"}', is: 'newest' },
    { name: 'a manifest without a version', type: json, body: '{"change_log":"x"}', is: 'newest' },
    {
      name: 'a vendor JSON type',
      type: 'application/vnd.x+json',
      body: '{"version":"3.0.0"}',
      is: 'new 3.0.0 ',
    },
    {
      name: 'the older JSON type',
      type: 'text/json',
      body: '{"version":"3.0.0"}',
      is: 'new 3.0.0 ',
    },
    { name: 'broken JSON', type: json, body: '{"version":"2.0.0"', is: 'nothing' },
    { name: 'a JSON list', type: json, body: '[{"version":"2.0.0"}]', is: 'nothing' },
    {
      name: 'served as plain text',
      type: 'text/plain',
      body: '{"version":"2.0.0"}',
      is: 'nothing',
    },
    { name: 'served without a type', type: '', body: '{"version":"2.0.0"}', is: 'nothing' },
  ])('$name → $is', async ({ type, body, is }) => {
    reply = { status: 200, type, body };
    expect(await outcome()).toBe(is);
  });

  it('an HTTP failure or an unreachable host ends the check without anything shown', async () => {
    // The body alone would announce 2.0.0, so only the status can end this check.
    reply = { status: 500, type: json, body: '{"version":"2.0.0"}' };
    expect(await outcome()).toBe('nothing');
    expect(await outcome('http://127.0.0.1:1/apps/upgrade/relatives_upgrade.json')).toBe('nothing');
  });
});
