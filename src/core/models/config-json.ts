/*
 * Turns the decoded configuration into one typed object with read-only fields, and back into plain
 * JSON. fromJson wraps the input in a JsonReader, and the private constructor pulls each key
 * through it, handing nested objects to the part classes. The first wrong type throws out of the
 * constructor, so callers get a complete object or none. toJson walks the same fields, dropping
 * absent parts and object lists but writing absent texts as null.
 */
import { AppInfo, HomeHintImage, Hr, NewSliders, Oauth, Sliders, Vpn, WebexDwonload } from './config-parts';
import { JsonReader } from './json-reader';

export { AppInfo, HomeHintImage, Hr, NewSliders, Oauth, Sliders, Vpn, WebexDwonload } from './config-parts';
export { ConfigTypeError } from './json-reader';

/** A key written only when it has a value. */
function optional(key: string, value: unknown): Record<string, unknown> {
  // The loose comparison catches both null and the undefined that `this.hr?.toJson()` gives for an
  // absent part. An empty list is a value and is written: optional('sliders', []) gives { sliders:
  // [] }.
  return value == null ? {} : { [key]: value };
}

/**
 * The remote configuration ("config/config.json"): the app's changeable addresses and switches.
 * Loaded once per process and shared read-only.
 */
export class ConfigJson {
  readonly hr: Hr | null;
  readonly vpn: Vpn | null;
  readonly appInfo: AppInfo | null;
  /**
   * Null when the key is missing or null; an empty list in the JSON stays an empty list.
   */
  readonly sliders: Sliders[] | null;
  readonly webexDwonload: WebexDwonload | null;
  readonly qrcodeUrl: string | null;
  readonly fiekongDownload: string | null;
  readonly feikong: string | null;
  readonly emailUrl: string | null;
  readonly oaHost: string | null;
  readonly oauth: Oauth | null;
  readonly homeHintImage: HomeHintImage | null;
  readonly mingke: string | null;
  readonly kaimenhong: string | null;
  /**
   * Null when not configured, which a plain truth test would merge with false.
   */
  readonly appGrays: boolean | null;
  readonly homeHR: string | null;
  readonly homeOA: string | null;
  /** The empty text means the travel tile is not open yet. */
  readonly homeShangLv: string | null;
  readonly iOSConferenceDownload: string | null;
  readonly androidConferenceDownload: string | null;
  /**
   * Never null: a missing list reads as empty, so the two cannot be told apart afterwards.
   */
  readonly meetingRoom: string[];
  readonly newSliders: NewSliders[] | null;
  /** A web window whose id contains one of these gets the user-name watermark. */
  readonly waterMarks: string[];

  /**
   * The order of the reads decides which error is reported when several values are wrong: with
   * both hr and vpn bad, only hr is named. A misspelt key raises no error, it just reads as null
   * or as an empty list.
   */
  private constructor(r: JsonReader) {
    this.hr = r.part('hr', Hr.fromJson);
    this.vpn = r.part('vpn', Vpn.fromJson);
    this.appInfo = r.part('appInfo', AppInfo.fromJson);
    // Each element is parsed under its own path, so a bad src in the first one is reported as
    // sliders[0].src.
    this.sliders = r.parts('sliders', Sliders.fromJson);
    this.webexDwonload = r.part('webexDwonload', WebexDwonload.fromJson);
    this.qrcodeUrl = r.text('qrcodeUrl');
    this.fiekongDownload = r.text('fiekongDownload');
    this.feikong = r.text('feikong');
    this.emailUrl = r.text('emailUrl');
    this.oaHost = r.text('oaHost');
    this.oauth = r.part('oauth', Oauth.fromJson);
    this.homeHintImage = r.part('homeHintImage', HomeHintImage.fromJson);
    this.mingke = r.text('mingke');
    this.kaimenhong = r.text('kaimenhong');
    this.appGrays = r.bool('appGrays');
    this.homeOA = r.text('homeOA');
    this.homeHR = r.text('homeHR');
    this.homeShangLv = r.text('homeShangLv');
    this.iOSConferenceDownload = r.text('iOSConferenceDownload');
    this.androidConferenceDownload = r.text('androidConferenceDownload');
    this.meetingRoom = r.texts('meetingRoom');
    this.newSliders = r.parts('newSliders', NewSliders.fromJson);
    this.waterMarks = r.texts('waterMarks');
  }

  /** Throws `ConfigTypeError` when `json` or any value in it has the wrong JSON type. */
  static fromJson(json: unknown): ConfigJson {
    return new ConfigJson(new JsonReader(json, ''));
  }

  /**
   * Keys come out in the order written here, since spreading an empty object adds nothing. Input
   * keys without a field are lost. meetingRoom and waterMarks are handed out as this object's own
   * arrays, not copies, so a caller must not change them.
   */
  toJson(): Record<string, unknown> {
    return {
      ...optional('hr', this.hr?.toJson()),
      ...optional('vpn', this.vpn?.toJson()),
      ...optional('appInfo', this.appInfo?.toJson()),
      ...optional(
        'sliders',
        this.sliders?.map((s) => s.toJson()),
      ),
      ...optional('webexDwonload', this.webexDwonload?.toJson()),
      qrcodeUrl: this.qrcodeUrl,
      fiekongDownload: this.fiekongDownload,
      feikong: this.feikong,
      emailUrl: this.emailUrl,
      oaHost: this.oaHost,
      ...optional('oauth', this.oauth?.toJson()),
      ...optional('homeHintImage', this.homeHintImage?.toJson()),
      mingke: this.mingke,
      kaimenhong: this.kaimenhong,
      appGrays: this.appGrays,
      homeOA: this.homeOA,
      homeHR: this.homeHR,
      homeShangLv: this.homeShangLv,
      iOSConferenceDownload: this.iOSConferenceDownload,
      androidConferenceDownload: this.androidConferenceDownload,
      meetingRoom: this.meetingRoom,
      ...optional(
        'newSliders',
        this.newSliders?.map((s) => s.toJson()),
      ),
      waterMarks: this.waterMarks,
    };
  }
}
