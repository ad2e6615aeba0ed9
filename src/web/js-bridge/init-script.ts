// The page scripts that create `window.WebViewJavascriptBridge`, one for each phone OS. Messages
// to the app travel as "jsbridge://" addresses: through the transport function when the page has
// one (the bridge runtime in a browser), else by setting the address of a hidden iframe, which a
// native web view's navigation hook sees. Both scripts do nothing when the object exists already.

const COMMON = String.raw`
  var SCHEME = 'jsbridge://';
  var FETCH_URL = SCHEME + 'return/fetch';
  var SEND_PREFIX = SCHEME + 'return/sendMsg/';
  var messagingIframe = null;
  var sendMessageQueue = [];
  var messageHandlers = {};
  var responseCallbacks = {};
  var uniqueId = 1;

  function transport(url) {
    if (typeof window.vantrelBridgeTransport === 'function') {
      window.vantrelBridgeTransport(url);
      return;
    }
    if (!messagingIframe) {
      messagingIframe = document.createElement('iframe');
      messagingIframe.style.display = 'none';
      document.documentElement.appendChild(messagingIframe);
    }
    messagingIframe.src = url;
  }

  function sendQueue() {
    var text = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    if (text === '[]') return;
    transport(SEND_PREFIX + encodeURIComponent(text));
  }

  function registerHandler(handlerName, handler) {
    messageHandlers[handlerName] = handler;
  }

  function _doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + uniqueId++ + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    queueMessage(message);
  }

  // an answer to a call of this page: true when the message was one
  function takeResponse(message) {
    if (!message.responseId) return false;
    var callback = responseCallbacks[message.responseId];
    if (callback) {
      callback(message.responseData);
      delete responseCallbacks[message.responseId];
    }
    return true;
  }

  // the reply function of a call from the app; none when the app waits for no reply
  function replyFor(message) {
    if (!message.callbackId) return undefined;
    var callbackResponseId = message.callbackId;
    return function (responseData) {
      var reply = { responseId: callbackResponseId, responseData: responseData };
      if (REPLY_WITH_NAME) {
        reply = { handlerName: message.handlerName, responseId: callbackResponseId, responseData: responseData };
      }
      _doSend(reply);
    };
  }
`;

/**
 * Batches outgoing messages: the first one queued starts a 30 ms timer and later ones join it
 * without extending it, so calls at 0 and 20 ms leave together at 30. `_fetchQueue` sends sooner,
 * but when the previous fetch sent less than 50 ms ago it sets one shared retry 50 ms ahead.
 * `COMMON` is pasted inside this function and relies on it for `REPLY_WITH_NAME` and
 * `queueMessage`. An app message without a handler name goes to the function given to `init`; one
 * that finds no handler is dropped silently, and a handler that throws is logged.
 */
export const ANDROID_SCRIPT = String.raw`(function () {
  if (window.WebViewJavascriptBridge) return;
  var REPLY_WITH_NAME = false;
${COMMON}
  var sendTimer = null;
  var retryTimer = null;
  var lastFetch = 0;
  var defaultHandler = null;
  var initialized = false;

  function queueMessage(message) {
    sendMessageQueue.push(message);
    if (sendTimer !== null) return;
    sendTimer = setTimeout(function () {
      sendTimer = null;
      sendQueue();
    }, 30);
  }

  function _fetchQueue() {
    if (sendMessageQueue.length === 0) return;
    var now = new Date().getTime();
    if (now - lastFetch < 50) {
      if (retryTimer === null) {
        retryTimer = setTimeout(function () {
          retryTimer = null;
          _fetchQueue();
        }, 50);
      }
      return;
    }
    lastFetch = now;
    sendQueue();
  }

  function init(messageHandler) {
    if (initialized) throw new Error('WebViewJavascriptBridge.init called twice');
    initialized = true;
    defaultHandler = messageHandler;
  }

  function send(data, responseCallback) {
    _doSend({ data: data }, responseCallback);
  }

  function callHandler(handlerName, data, responseCallback) {
    _doSend({ handlerName: handlerName, data: data }, responseCallback);
  }

  function dispatch(messageJSON) {
    var message = JSON.parse(messageJSON);
    if (takeResponse(message)) return;
    var handler = message.handlerName ? messageHandlers[message.handlerName] : defaultHandler;
    if (!handler) return;
    try {
      handler(message.data, replyFor(message));
    } catch (exception) {
      console.log('WebViewJavascriptBridge: WARNING: javascript handler threw.', message, exception);
    }
  }

  function _handleMessageFromNative(messageJSON) {
    setTimeout(function () {
      dispatch(messageJSON);
    }, 0);
  }

  var bridge = (window.WebViewJavascriptBridge = {
    init: init,
    send: send,
    registerHandler: registerHandler,
    callHandler: callHandler,
    _fetchQueue: _fetchQueue,
    _handleMessageFromNative: _handleMessageFromNative,
  });

  var readyEvent = document.createEvent('Events');
  readyEvent.initEvent('WebViewJavascriptBridgeReady');
  readyEvent.bridge = bridge;
  document.dispatchEvent(readyEvent);
})();
`;

/**
 * Leaves messages in the queue and sends the fetch address for each one; they travel when the app
 * calls `_fetchQueue`. Three calls in a row send three fetch addresses, the first `_fetchQueue`
 * takes all three messages, and later ones find nothing to send. App messages are dispatched from
 * a 0 ms timer, so the app's evaluation returns before a handler runs, until the page or the app
 * switches that off and dispatch becomes immediate. `WVJBCallbacks` is taken off the window before
 * its functions run, also from a timer, so that list runs once, with the finished bridge.
 */
export const IOS_SCRIPT = String.raw`(function () {
  if (window.WebViewJavascriptBridge) return;
  if (!window.onerror) {
    window.onerror = function (msg, url, line) {
      console.log('WebViewJavascriptBridge: ERROR:' + msg + '@' + url + ':' + line);
    };
  }
  var REPLY_WITH_NAME = true;
${COMMON}
  var dispatchMessagesWithTimeoutSafety = true;

  function queueMessage(message) {
    sendMessageQueue.push(message);
    transport(FETCH_URL);
  }

  function _fetchQueue() {
    if (sendMessageQueue.length === 0) return;
    sendQueue();
  }

  function callHandler(handlerName, data, responseCallback) {
    if (arguments.length === 2 && typeof data === 'function') {
      responseCallback = data;
      data = null;
    }
    _doSend({ handlerName: handlerName, data: data }, responseCallback);
  }

  function disableJavscriptAlertBoxSafetyTimeout() {
    dispatchMessagesWithTimeoutSafety = false;
  }

  function dispatch(messageJSON) {
    var message = JSON.parse(messageJSON);
    if (takeResponse(message)) return;
    var handler = messageHandlers[message.handlerName];
    if (!handler) {
      console.log('WebViewJavascriptBridge: WARNING: no handler for message from the app:', message);
      return;
    }
    handler(message.data, replyFor(message));
  }

  function _handleMessageFromNative(messageJSON) {
    if (dispatchMessagesWithTimeoutSafety) {
      setTimeout(function () {
        dispatch(messageJSON);
      }, 0);
    } else {
      dispatch(messageJSON);
    }
  }

  var bridge = (window.WebViewJavascriptBridge = {
    registerHandler: registerHandler,
    callHandler: callHandler,
    disableJavscriptAlertBoxSafetyTimeout: disableJavscriptAlertBoxSafetyTimeout,
    _fetchQueue: _fetchQueue,
    _handleMessageFromNative: _handleMessageFromNative,
  });

  registerHandler('_disableJavascriptAlertBoxSafetyTimeout', disableJavscriptAlertBoxSafetyTimeout);

  setTimeout(function () {
    var callbacks = window.WVJBCallbacks;
    delete window.WVJBCallbacks;
    if (!callbacks) return;
    for (var i = 0; i < callbacks.length; i++) callbacks[i](bridge);
  }, 0);
})();
`;
