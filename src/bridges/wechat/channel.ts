// The name of the native WeChat module's channel, apart from its client so that the browser's
// stand-in can register under it without bringing the client's models into the first screen.
export const WECHAT_CHANNEL = 'com.tolvenar/wexlo';
