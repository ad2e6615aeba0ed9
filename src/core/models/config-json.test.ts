/*
 * Pins how decoded JSON becomes a ConfigJson and goes back again: what absent values read as,
 * which path a wrong type is reported under, and which keys are written in which order. `full` is
 * the input and `fullJson` the output expected for it. The type error cases also use `full` as a
 * valid base and spoil one top-level key at a time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigJson, ConfigTypeError } from './config-json';

/**
 * Has each part and object list, but leaves out some texts such as feikong and some keys inside
 * appInfo, oauth and homeHintImage, so the output must show those as null. unknownKey must not
 * come back.
 */
const full = {
  hr: { daka: 'd', androidSystem: true, wifiReNeed: false },
  vpn: { android_vpn_system_broswer: false, ios_vpn_system_broswer: true, vpn_url: 'v' },
  appInfo: { forceUpdate: true, versionName: '5.5.3', iOSUpdate: false },
  sliders: [{ src: 's' }],
  webexDwonload: { android: 'a', ios: 'i' },
  qrcodeUrl: 'q',
  oaHost: 'o',
  oauth: { host: 'h' },
  homeHintImage: { type: '1', saveID: 'HINT' },
  mingke: 'm',
  appGrays: false,
  homeShangLv: '',
  meetingRoom: ['1801'],
  newSliders: [{ type: '6', imageUrl: 'img', title: 't', url: 'u' }],
  waterMarks: ['OA'],
  unknownKey: 42,
};

/**
 * The key order here counts as much as the values. hr, vpn, sliders, webexDwonload and newSliders
 * can be taken over from the input because they already carry all the keys of their models, in
 * order.
 */
const fullJson = {
  hr: full.hr,
  vpn: full.vpn,
  appInfo: {
    forceUpdate: true,
    title: null,
    versionName: '5.5.3',
    modifyContent: null,
    apkUrl: null,
    fileName: null,
    webUrlAndroid: null,
    webUrliOS: null,
    iOSUpdate: false,
    androidUpdate: null,
  },
  sliders: full.sliders,
  webexDwonload: full.webexDwonload,
  qrcodeUrl: 'q',
  fiekongDownload: null,
  feikong: null,
  emailUrl: null,
  oaHost: 'o',
  oauth: { host: 'h', peixun: null },
  homeHintImage: { type: '1', saveID: 'HINT', imageUrl: null, url: null, title: null },
  mingke: 'm',
  kaimenhong: null,
  appGrays: false,
  homeOA: null,
  homeHR: null,
  homeShangLv: '',
  iOSConferenceDownload: null,
  androidConferenceDownload: null,
  meetingRoom: ['1801'],
  newSliders: full.newSliders,
  waterMarks: ['OA'],
};

/**
 * Runs `parse` twice, once to check the error's class and once for its path, so `parse` must fail
 * the same way each time.
 */
function expectTypeError(parse: () => unknown, path: string) {
  expect(parse).toThrow(ConfigTypeError);
  expect(parse).toThrow(expect.objectContaining({ path }) as Error);
}

describe('ConfigJson.fromJson', () => {
  it('reads an empty object as no configuration at all', () => {
    const config = ConfigJson.fromJson({});
    expect(config).toMatchObject({ hr: null, vpn: null, appInfo: null, homeHintImage: null, feikong: null });
    expect(config).toMatchObject({ appGrays: null, sliders: null, newSliders: null });
    expect(config.meetingRoom).toEqual([]);
    expect(config.waterMarks).toEqual([]);
  });

  // An empty list stays distinct from an absent one here, unlike meetingRoom, where both read as
  // the empty list.
  it.each([
    [{ newSliders: [] }, []],
    [{ newSliders: null }, null],
    [{}, null],
  ])('%j gives newSliders %j', (json, expected) => {
    expect(ConfigJson.fromJson(json).newSliders).toEqual(expected);
  });

  it('reads a part with only some of its keys', () => {
    expect(ConfigJson.fromJson({ vpn: { vpn_url: 'x' } }).vpn).toMatchObject({
      vpnUrl: 'x',
      androidVpnSystemBroswer: null,
      iosVpnSystemBroswer: null,
    });
  });

  // The patch replaces a whole top-level key, so the reported path can only come from it. Indexes
  // count from zero: in ['a', null] the first element passes and the null fails as meetingRoom[1],
  // because null stands for absent only as a key's value, not as a list element. Nothing is
  // converted either: 0 is not taken for false.
  it.each([
    [{ appInfo: { forceUpdate: 'true' } }, 'appInfo.forceUpdate'],
    [{ homeHintImage: { type: 1 } }, 'homeHintImage.type'],
    [{ waterMarks: [1] }, 'waterMarks[0]'],
    [{ meetingRoom: ['a', null] }, 'meetingRoom[1]'],
    [{ newSliders: [{ type: '1' }, 3] }, 'newSliders[1]'],
    [{ sliders: [{ src: false }] }, 'sliders[0].src'],
    [{ hr: [] }, 'hr'],
    [{ vpn: 'x' }, 'vpn'],
    [{ meetingRoom: {} }, 'meetingRoom'],
    [{ qrcodeUrl: 3 }, 'qrcodeUrl'],
    [{ appGrays: 0 }, 'appGrays'],
  ])('a full configuration with %j fails the whole parse at %j', (patch, path) => {
    expectTypeError(() => ConfigJson.fromJson({ ...full, ...patch }), path);
  });

  // Each row is a list of arguments, so [[]] passes one empty array. The text '{}' fails because
  // fromJson expects JSON that is already decoded.
  it.each([[[]], [null], ['{}']])('a top level of %j is not a configuration', (json) => {
    expectTypeError(() => ConfigJson.fromJson(json), '');
  });

  it('does not take inherited properties for keys', () => {
    expect(ConfigJson.fromJson(Object.create({ feikong: 'inherited' })).feikong).toBeNull();
  });

  it("parses the devserver's configuration file", () => {
    const text = readFileSync(resolve(__dirname, '../../../devserver/fixtures/config.json'), 'utf8');
    const config = ConfigJson.fromJson(JSON.parse(text));
    expect(config.vpn?.iosVpnSystemBroswer).toBe(true);
    expect(config.appInfo?.versionName).toBe('5.5.3');
    expect(config.newSliders?.map((s) => s.type)).toEqual(['6', '4', '1']);
    expect(config.waterMarks).toContain('OA');
  });
});

describe('ConfigJson.toJson', () => {
  // Object.keys also lists keys that hold null, so the absent texts appear here while absent parts
  // and object lists do not.
  it('writes the always-present keys only, in order, for an empty configuration', () => {
    expect(Object.keys(ConfigJson.fromJson({}).toJson())).toEqual([
      'qrcodeUrl',
      'fiekongDownload',
      'feikong',
      'emailUrl',
      'oaHost',
      'mingke',
      'kaimenhong',
      'appGrays',
      'homeOA',
      'homeHR',
      'homeShangLv',
      'iOSConferenceDownload',
      'androidConferenceDownload',
      'meetingRoom',
      'waterMarks',
    ]);
  });

  it('writes every key in order, parts with all their keys, and drops unknown ones', () => {
    const json = ConfigJson.fromJson(full).toJson();
    expect(json).toEqual(fullJson);
    // toEqual ignores key order, so the order is compared on its own, for the top level and for
    // appInfo.
    expect(Object.keys(json)).toEqual(Object.keys(fullJson));
    expect(Object.keys(json.appInfo as object)).toEqual(Object.keys(fullJson.appInfo));
    // Reading the output again must lose nothing: a null that was written for a missing value
    // reads back as null.
    expect(ConfigJson.fromJson(json).toJson()).toEqual(json);
  });
});
