/*
 * Pins down what the share models and file helpers hand to the native side. The first group builds
 * one model of each kind and checks both the order of its map's keys and the values under them.
 * The second fixes the numbers behind the enumerations, since those numbers are what crosses the
 * channel. The last covers how a file suffix is chosen, both directly through `readSuffix` and
 * through the maps of pictures.
 */
import { describe, expect, it } from 'vitest';
import { FileSchema, WXMiniProgramType, WeChatFile, WeChatImage, WeChatScene, readSuffix } from './files';
import {
  WeChatShareFileModel,
  WeChatShareImageModel,
  WeChatShareTextModel,
  WeChatShareVideoModel,
  WeChatShareWebPageModel,
} from './models';

/**
 * The address ends in ".png" on purpose of the checks below: a network picture's map is expected
 * to say ".jpeg" whatever the address says.
 */
const picture = WeChatImage.network('https://h/p.png');
/**
 * The closing keys shared by image, video and file maps. The web page places "description" later,
 * so its row spells out the whole list.
 */
const MEDIA_TAIL = [
  'title',
  'description',
  'messageAction',
  'mediaTagName',
  'compressThumbnail',
  'msgSignature',
];

describe('toMap', () => {
  it.each([
    [
      'WeChatShareTextModel',
      new WeChatShareTextModel({ source: '你好' }),
      [
        'scene',
        'source',
        'messageExt',
        'messageAction',
        'mediaTagName',
        'title',
        'description',
        'msgSignature',
      ],
    ],
    [
      'WeChatShareImageModel',
      new WeChatShareImageModel({ source: picture, thumbnail: picture }),
      ['scene', 'source', 'thumbnail', ...MEDIA_TAIL],
    ],
    [
      'WeChatShareVideoModel',
      new WeChatShareVideoModel({ videoUrl: 'https://h/v.mp4', thumbnail: picture }),
      ['scene', 'videoUrl', 'videoLowBandUrl', 'thumbnail', ...MEDIA_TAIL],
    ],
    [
      'WeChatShareWebPageModel',
      new WeChatShareWebPageModel({ webPage: 'https://h/a' }),
      [
        'scene',
        'webPage',
        'thumbnail',
        'title',
        'messageAction',
        'mediaTagName',
        'description',
        'compressThumbnail',
        'msgSignature',
      ],
    ],
    [
      'WeChatShareFileModel',
      new WeChatShareFileModel({ source: new WeChatFile('https://h/a.pdf', FileSchema.NETWORK) }),
      ['scene', 'source', 'thumbnail', ...MEDIA_TAIL],
    ],
  ])('%s has exactly its keys, in order', (_name, model, keys) => {
    // `Object.keys` gives text keys in insertion order and `toEqual` compares arrays position by
    // position, so swapping two lines in a `toMap` fails here even when the values stay right.
    expect(Object.keys(model.toMap())).toEqual(keys);
  });

  it('sends unset fields as null and files as their maps', () => {
    const map = new WeChatShareImageModel({ source: picture, scene: WeChatScene.TIMELINE }).toMap();
    // `toEqual` skips keys whose value is undefined but does not take undefined for null, so a
    // field that lost its null default would fail this check.
    expect(map).toEqual({
      scene: 1,
      source: { source: 'https://h/p.png', schema: 0, suffix: '.jpeg' },
      thumbnail: null,
      title: null,
      description: null,
      messageAction: null,
      mediaTagName: null,
      compressThumbnail: true,
      msgSignature: null,
    });
  });

  it('has no thumbnail for a web page without one, and never for a file', () => {
    expect(new WeChatShareWebPageModel({ webPage: 'https://h/a' }).toMap().thumbnail).toBeNull();
    expect(
      new WeChatShareWebPageModel({ webPage: 'https://h/a', thumbnail: picture }).toMap().thumbnail,
    ).toEqual(picture.toMap());
    const file = new WeChatShareFileModel({ source: new WeChatFile('https://h/a.pdf', FileSchema.NETWORK) });
    expect(file.toMap().thumbnail).toBeNull();
  });
});

describe('enumerations', () => {
  it.each([
    [WeChatScene.SESSION, 0],
    [WeChatScene.TIMELINE, 1],
    [FileSchema.NETWORK, 0],
    [FileSchema.ASSET, 1],
    [FileSchema.BINARY, 2],
    [WXMiniProgramType.RELEASE, 0],
    [WXMiniProgramType.TEST, 1],
    [WXMiniProgramType.PREVIEW, 2],
  ])('%s is sent as %i', (member, number) => {
    expect(member).toBe(number);
  });
});

describe('suffixes', () => {
  // A given suffix wins and gains a dot if it lacks one; a blank one counts as not given.
  // Otherwise the address decides, without its query or fragment: "a.pdf?v=1.2" gives ".pdf", not
  // ".2". A dot in a folder name such as "v1.2" does not count, which leaves ".txt".
  it.each([
    ['https://h/f/a.pdf', 'png', '.png'],
    ['https://h/f/a.pdf', '.doc', '.doc'],
    ['https://h/f/a.pdf', '  ', '.pdf'],
    ['https://h/f/a.pdf?v=1.2', null, '.pdf'],
    ['https://h/f/a.tar.gz#x.y', null, '.gz'],
    ['https://h/f/a', null, '.txt'],
    ['https://h/v1.2/report', null, '.txt'],
    ['assets/doc/guide.docx', undefined, '.docx'],
  ])('%s with %j → %s', (source, suffix, expected) => {
    expect(readSuffix(source, suffix)).toBe(expected);
  });

  it.each([
    [WeChatImage.network('https://h/a.png?x=1'), FileSchema.NETWORK],
    [WeChatImage.asset('assets/images/share.png'), FileSchema.ASSET],
  ])('pictures from an address or an asset are ".jpeg"', (image, schema) => {
    expect(image.toMap()).toMatchObject({ schema, suffix: '.jpeg' });
  });

  it('pictures from bytes keep their suffix and bytes', () => {
    const bytes = new Uint8Array([1, 2]);
    expect(WeChatImage.binary(bytes, 'jpeg').toMap()).toEqual({ source: bytes, schema: 2, suffix: '.jpeg' });
  });
});
