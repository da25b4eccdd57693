/*
 * Quendle: the Android app's bridge script.
 *
 * The app injects this file into its web view (before or after the game's own
 * code: it installs `window.wkbridge` only when the page has none yet). The game
 * talks to the app through `wkbridge.callNative(name, data, callback)`; the app
 * answers by calling `wkbridge.callback(name, replyText)` from native code. The
 * app's side is the native object `JsBridge` (and `ShellMarketBridge` for the
 * market calls), whose functions take texts only.
 *
 * Settings: the app defines `window.wkbridgeSettings = { backendBase: "https://…" }`
 * in the same evaluation, before this script. `backendBase` is the game backend's
 * base address; "postJson" posts nowhere else, because its headers carry the
 * player's bearer token. Without it every "postJson" is refused.
 *
 * The script is plain ES5 with no imports so that every web view can run it as
 * it stands; it is shipped unchanged next to the game's build.
 */
(function (win) {
  'use strict';

  if (win.wkbridge) return;

  var own = Object.prototype.hasOwnProperty;

  // Names handed to JsBridge, with the data fields each native function takes
  // (in order). Every other name only keeps its callback: the listeners
  // ("onShow", "onHide", "adStats") are answered by the app through `callback`
  // without ever being sent, and names this app cannot handle reach nothing.
  var NATIVE_ARGS = {
    login: [],
    getSystemInfo: null, // the caller's data, as text
    hideSplash: [],
    loadBuAd: ['user', 'slotId'],
    playBuAd: ['user', 'slotId'],
    share: ['title', 'imageUrl', 'url'],
  };

  // Market calls that reach ShellMarketBridge; the data goes over as JSON text.
  var MARKET_NAMES = { init: 1, login: 1, switchUser: 1, updateGameData: 1, enterShareAndFeed: 1 };

  var settings = win.wkbridgeSettings && typeof win.wkbridgeSettings === 'object' ? win.wkbridgeSettings : {};
  var backend = parseBase(settings.backendBase);

  function parseBase(text) {
    if (typeof text !== 'string' || !text) return null;
    var u;
    try {
      u = new URL(text);
    } catch (e) {
      return null;
    }
    if ((u.protocol !== 'https:' && u.protocol !== 'http:') || u.username || u.password) return null;
    var path = u.pathname.charAt(u.pathname.length - 1) === '/' ? u.pathname : u.pathname + '/';
    return { origin: u.origin, path: path };
  }

  // True when `url` is an absolute address inside the backend's base address:
  // same scheme, host and port, and a path at or below the base path. The URL
  // parser resolves "..", escapes and user-info tricks before we compare.
  function isBackendAddress(url) {
    if (!backend || typeof url !== 'string') return false;
    var u;
    try {
      u = new URL(url);
    } catch (e) {
      return false;
    }
    if (u.origin !== backend.origin || u.username || u.password) return false;
    var p = u.pathname;
    return p.indexOf(backend.path) === 0 || p + '/' === backend.path;
  }

  function text(value) {
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  function nativeFunction(name) {
    var native = win.JsBridge;
    return native && typeof native[name] === 'function' ? native : null;
  }

  // Replies always arrive after `callNative` has returned, as the app's do.
  function replyLater(name, record) {
    setTimeout(function () {
      bridge.callback(name, JSON.stringify(record));
    }, 0);
  }

  function sendPostJson(data) {
    var url = data && data.url;
    if (!isBackendAddress(url)) {
      console.warn('call native postJson refused: not the backend address');
      replyLater('postJson', { error: 'address not allowed' });
      return;
    }
    var native = nativeFunction('postJson');
    if (native) native.postJson(url, text(data.data), JSON.stringify(data.headers || {}));
  }

  function send(name, data) {
    if (name === 'postJson') return sendPostJson(data);
    if (!own.call(NATIVE_ARGS, name)) return;
    var native = nativeFunction(name);
    if (!native) return;
    var fields = NATIVE_ARGS[name];
    if (fields === null) return native[name](text(data));
    var args = [];
    for (var i = 0; i < fields.length; i++) args.push(text(data ? data[fields[i]] : undefined));
    native[name].apply(native, args);
  }

  var bridge = {
    responseCallbacks: {},

    callNative: function (name, data, callback) {
      // Only the name: the data can hold the player's token (the "postJson"
      // headers) and the console ends up in device logs.
      console.log('call native ' + name);
      bridge.responseCallbacks[name] = callback;
      try {
        send(name, data);
      } catch (e) {
        console.error('call native ' + name + ' failed: ' + (e && e.message ? e.message : String(e)));
      }
    },

    callMarket: function (name, data, callback) {
      bridge.responseCallbacks[name] = callback;
      var native = win.ShellMarketBridge;
      if (!own.call(MARKET_NAMES, name) || !native || typeof native[name] !== 'function') return;
      try {
        native[name](text(data));
      } catch (e) {
        console.error('call market ' + name + ' failed: ' + (e && e.message ? e.message : String(e)));
      }
    },

    callback: function (name, replyText) {
      var fn = own.call(bridge.responseCallbacks, name) ? bridge.responseCallbacks[name] : null;
      if (typeof fn === 'function') fn(replyText);
    },

    inited: function () {
      return true;
    },
  };

  function marketField(field) {
    return function () {
      var data = win.shellMarketData;
      return data && typeof data === 'object' ? data[field] : undefined;
    };
  }

  function marketCall(name) {
    return function (data, callback) {
      bridge.callMarket(name, data, callback);
    };
  }

  var shellMarket = {
    getMarketName: marketField('market_name'),
    getPayType: marketField('pay_type'),
    getLoginType: marketField('login_type'),
    getChargeType: marketField('charge_type'),
    getEnterPlatformType: marketField('enter_platform_type'),
    updateGameData: function (data) {
      bridge.callMarket('updateGameData', data);
    },
    writeLocalInfo: function (info) {
      try {
        win.localStorage.setItem('cpinfo', info);
      } catch (e) {
        console.error('writeLocalInfo failed: ' + (e && e.message ? e.message : String(e)));
      }
    },
    getLocalInfo: function () {
      try {
        return win.localStorage.getItem('cpinfo');
      } catch (e) {
        return null;
      }
    },
    getIsLogined: function () {
      return false;
    },
    getIsInstalledWx: function () {
      return false;
    },
    getValue: function () {
      return '';
    },
    setValue: function () {},
    setIsClearShellEngineMemory: function () {},
    openAppStoreUrl: function () {},
  };
  var calls = [
    'init', 'login', 'logout', 'switchUser', 'enterPlatform', 'enterBBS', 'enterFeedback',
    'enterAccountMgr', 'authorize', 'refreshToken', 'recharge', 'buyProps', 'setRechargeInfo',
    'enterShareAndFeed', 'enterInvite', 'getGameFriends', 'sendToDesktop', 'sendMessageToPlatform',
    'canSendToDesktop', 'openTopicCircle', 'getUserInfo', 'getAvailableLoginType',
  ];
  for (var i = 0; i < calls.length; i++) shellMarket[calls[i]] = marketCall(calls[i]);

  win.wkbridge = bridge;
  win.shellMarket = shellMarket;
  console.log('init window.wkbridge....');
})(typeof window !== 'undefined' ? window : this);
