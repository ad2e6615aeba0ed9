/*
 * Checks which origins and addresses the app treats as its own, against a configuration rebuilt
 * before each test. The trust functions read that configuration from the shared singleton on every
 * call, so a test can swap it midway and see the effect at once. Expected results come from three
 * sources: configured hosts, build settings and the development origin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { ConfigJson } from '../../core/models/config-json';
import { isAttendanceOrigin, isTrustedOrigin, isTrustedUrl } from './trusted-origin';

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  // Only the host of each address counts, port included, so the sign page adds
  // "sign.example.com:8443" and its path is dropped.
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({
    homeOA: 'https://oa.example.com/home?token=',
    homeHR: 'https://hr.example.com/',
    mingke: 'https://learn.example.com/',
    hr: { daka: 'https://sign.example.com:8443/ai/cas/sign' },
    newSliders: [{ type: '6', url: 'https://banner.example.com/x' }],
    homeHintImage: { url: 'https://hint.example.com/y' },
  });
});
afterEach(() => GlobalSingleInstance.resetForTests());

// The text must equal its own parsed origin, which rules out "/path", and "null" does not parse at
// all. With the app on port 3000 only port 3001 passes as the development origin.
describe('isTrustedOrigin', () => {
  // unit tests run as a development build on http://localhost:3000
  it.each([
    ['https://oa.example.com', true],
    ['https://learn.example.com', true],
    ['https://banner.example.com', true],
    ['https://hint.example.com', true],
    ['https://sign.example.com:8443', true],
    ['https://hr.example.invalid:8443', true],
    ['http://oa.example.com', false],
    ['https://oa.example.com:8443', false],
    ['https://evil.example.net', false],
    ['https://oa.example.com/path', false],
    ['null', false],
    ['http://localhost:3001', true],
    ['http://localhost:8601', false],
    ['http://localhost:3002', false],
    ['http://127.0.0.1:3001', false],
    [window.location.origin, false],
  ])('%s → %s', (origin, trusted) => {
    expect(isTrustedOrigin(origin)).toBe(trusted);
  });

  it('trusts only the build settings while no configuration is loaded', () => {
    GlobalSingleInstance.instance.configJson = null;
    expect([
      isTrustedOrigin('https://oa.example.com'),
      isTrustedOrigin('https://hr.example.invalid:8443'),
    ]).toEqual([false, true]);
  });
});

it.each([
  ['https://oa.example.com/a?id=7', true],
  ['javascript:alert(1)', false],
  ['not an address', false],
])('isTrustedUrl(%s) → %s', (url, trusted) => {
  expect(isTrustedUrl(url)).toBe(trusted);
});

// Being trusted is not enough here: the OA host is trusted, yet it is neither sign page.
it.each([
  ['https://sign.example.com:8443', true],
  ['https://hr.example.invalid:8443', true],
  ['https://oa.example.com', false],
])('isAttendanceOrigin(%s) → %s', (origin, expected) => {
  expect(isAttendanceOrigin(origin)).toBe(expected);
});
