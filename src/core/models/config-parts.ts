/*
 * Models the objects nested in the configuration, one class for each. They share one pattern:
 * fromJson wraps the value in a JsonReader, which throws unless it is a JSON object, and the
 * private constructor then reads each key as a text or a boolean. A missing or null key is kept as
 * null, and toJson writes it as null, so a part that was present is written with all its keys. A
 * new key therefore needs a field, a read in the constructor and an entry in toJson.
 */
import { JsonReader } from './json-reader';

// `path` only names the place in a type error: a part parsed on its own reports bare keys. `this: void`
// lets the list and part readers take `fromJson` as a plain function.

export class Hr {
  readonly daka: string | null;
  /**
   * Three states: null means the key was missing or null, so test against false where that
   * difference matters.
   */
  readonly androidSystem: boolean | null;
  readonly wifiReNeed: boolean | null;

  /**
   * Private, so fromJson is the one way in and no instance exists without its values having been
   * type checked.
   */
  private constructor(r: JsonReader) {
    this.daka = r.text('daka');
    this.androidSystem = r.bool('androidSystem');
    this.wifiReNeed = r.bool('wifiReNeed');
  }

  /**
   * The reader passes the place of the part: with path 'hr', a wifiReNeed of the wrong type is
   * reported as hr.wifiReNeed.
   */
  static fromJson(this: void, json: unknown, path = ''): Hr {
    return new Hr(new JsonReader(json, path));
  }

  toJson(): Record<string, unknown> {
    return { daka: this.daka, androidSystem: this.androidSystem, wifiReNeed: this.wifiReNeed };
  }
}

export class Vpn {
  readonly androidVpnSystemBroswer: boolean | null;
  readonly iosVpnSystemBroswer: boolean | null;
  readonly vpnUrl: string | null;

  private constructor(r: JsonReader) {
    // The JSON keys use underscores and the spelling "broswer", unlike the usual field style. They
    // must match the configuration exactly, because a key that is not found reads as null without
    // an error.
    this.androidVpnSystemBroswer = r.bool('android_vpn_system_broswer');
    this.iosVpnSystemBroswer = r.bool('ios_vpn_system_broswer');
    this.vpnUrl = r.text('vpn_url');
  }

  static fromJson(this: void, json: unknown, path = ''): Vpn {
    return new Vpn(new JsonReader(json, path));
  }

  /**
   * Must use the same key names as the constructor, or a value would be lost when the output is
   * parsed again.
   */
  toJson(): Record<string, unknown> {
    return {
      android_vpn_system_broswer: this.androidVpnSystemBroswer,
      ios_vpn_system_broswer: this.iosVpnSystemBroswer,
      vpn_url: this.vpnUrl,
    };
  }
}

/** The update announcement. */
export class AppInfo {
  readonly forceUpdate: boolean | null;
  readonly title: string | null;
  /**
   * A text such as '5.5.3'; a JSON number here fails the parse.
   */
  readonly versionName: string | null;
  readonly modifyContent: string | null;
  readonly apkUrl: string | null;
  readonly fileName: string | null;
  readonly webUrlAndroid: string | null;
  readonly webUrliOS: string | null;
  readonly iOSUpdate: boolean | null;
  readonly androidUpdate: boolean | null;

  private constructor(r: JsonReader) {
    // Only a JSON boolean is accepted: the text 'true' throws with the path appInfo.forceUpdate.
    this.forceUpdate = r.bool('forceUpdate');
    this.title = r.text('title');
    this.versionName = r.text('versionName');
    this.modifyContent = r.text('modifyContent');
    this.apkUrl = r.text('apkUrl');
    this.fileName = r.text('fileName');
    this.webUrlAndroid = r.text('webUrlAndroid');
    this.webUrliOS = r.text('webUrliOS');
    this.iOSUpdate = r.bool('iOSUpdate');
    this.androidUpdate = r.bool('androidUpdate');
  }

  static fromJson(this: void, json: unknown, path = ''): AppInfo {
    return new AppInfo(new JsonReader(json, path));
  }

  /**
   * The configuration tests compare the order of these keys too, so a change here has to be made
   * there as well.
   */
  toJson(): Record<string, unknown> {
    return {
      forceUpdate: this.forceUpdate,
      title: this.title,
      versionName: this.versionName,
      modifyContent: this.modifyContent,
      apkUrl: this.apkUrl,
      fileName: this.fileName,
      webUrlAndroid: this.webUrlAndroid,
      webUrliOS: this.webUrliOS,
      iOSUpdate: this.iOSUpdate,
      androidUpdate: this.androidUpdate,
    };
  }
}

/**
 * An element of a list, parsed once per entry. A null entry throws rather than being skipped,
 * because the reader treats null as absent only for a key's value.
 */
export class Sliders {
  readonly src: string | null;

  private constructor(r: JsonReader) {
    this.src = r.text('src');
  }

  static fromJson(this: void, json: unknown, path = ''): Sliders {
    return new Sliders(new JsonReader(json, path));
  }

  toJson(): Record<string, unknown> {
    return { src: this.src };
  }
}

/** One banner of the home carousel; `type` ("1" to "7") says what a tap does. */
export class NewSliders {
  /**
   * A text, so '6' is accepted and the number 6 throws. The range is not checked here: another
   * text passes and is left to the code that uses it.
   */
  readonly type: string | null;
  readonly imageUrl: string | null;
  readonly title: string | null;
  readonly url: string | null;

  private constructor(r: JsonReader) {
    this.type = r.text('type');
    this.imageUrl = r.text('imageUrl');
    this.title = r.text('title');
    this.url = r.text('url');
  }

  /**
   * In a list the path carries the index, so a second entry that is no object is reported as
   * newSliders[1].
   */
  static fromJson(this: void, json: unknown, path = ''): NewSliders {
    return new NewSliders(new JsonReader(json, path));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, imageUrl: this.imageUrl, title: this.title, url: this.url };
  }
}

/** Download links of the Webex Meet app, offered when it cannot be started. */
export class WebexDwonload {
  readonly android: string | null;
  readonly ios: string | null;

  /**
   * The links are read independently: with one missing, that field is null and the other still
   * holds its link.
   */
  private constructor(r: JsonReader) {
    this.android = r.text('android');
    this.ios = r.text('ios');
  }

  static fromJson(this: void, json: unknown, path = ''): WebexDwonload {
    return new WebexDwonload(new JsonReader(json, path));
  }

  toJson(): Record<string, unknown> {
    return { android: this.android, ios: this.ios };
  }
}

export class Oauth {
  readonly host: string | null;
  readonly peixun: string | null;

  private constructor(r: JsonReader) {
    this.host = r.text('host');
    this.peixun = r.text('peixun');
  }

  static fromJson(this: void, json: unknown, path = ''): Oauth {
    return new Oauth(new JsonReader(json, path));
  }

  /**
   * A part read from { host: 'h' } is written as { host: 'h', peixun: null }.
   */
  toJson(): Record<string, unknown> {
    return { host: this.host, peixun: this.peixun };
  }
}

/** The one-time picture over the home page; `saveID` is both the key and the value that mark it dismissed. */
export class HomeHintImage {
  readonly type: string | null;
  /**
   * Can be null even when the part itself is present, so code that uses it as a key has to test
   * for that.
   */
  readonly saveID: string | null;
  readonly imageUrl: string | null;
  readonly url: string | null;
  readonly title: string | null;

  private constructor(r: JsonReader) {
    // The number 1 is not converted to '1'; it fails with the path homeHintImage.type.
    this.type = r.text('type');
    this.saveID = r.text('saveID');
    this.imageUrl = r.text('imageUrl');
    this.url = r.text('url');
    this.title = r.text('title');
  }

  static fromJson(this: void, json: unknown, path = ''): HomeHintImage {
    return new HomeHintImage(new JsonReader(json, path));
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      saveID: this.saveID,
      imageUrl: this.imageUrl,
      url: this.url,
      title: this.title,
    };
  }
}
