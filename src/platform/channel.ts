/**
 * Which host the game runs in. The game is built once per channel, but the
 * host decides what actually works: a mini-game runtime announces itself by a
 * global object, the publishers' app web views by a token in the user agent,
 * and anything else is a plain web page.
 */

export type ChannelType =
  | 'qqmini'
  | 'ttmini'
  | 'blmini'
  | 'wxmini'
  | 'vvmini'
  | 'oppomini'
  | 'qtt'
  | 'kkmini'
  | 'tovrane'
  | 'dresk'
  | 'olvatch'
  | 'semberl'
  | 'vormaly'
  | 'webview'
  | 'webpage';

/** True when the host declares an object under the name (a runtime's API object). */
export function hasGlobalObject(globals: Readonly<Record<string, unknown>>, name: string): boolean {
  const value = globals[name];
  return typeof value === 'object' && value !== null;
}

interface ChannelRule {
  readonly channel: ChannelType | ((userAgent: string) => ChannelType);
  readonly test: (userAgent: string, globals: Readonly<Record<string, unknown>>, configured: string) => boolean;
}

const globalObject =
  (name: string): ChannelRule['test'] =>
  (_ua, globals) =>
    hasGlobalObject(globals, name);

/** The app web views put their token after a blank, so a word that merely contains it does not count. */
const tokenAfterBlank =
  (token: string): ChannelRule['test'] =>
  (ua) =>
    new RegExp(`\\s${token}`, 'i').test(ua);

/** The first rule that holds decides; the order matters (QQ's runtime also defines `wx`). */
const CHANNEL_RULES: readonly ChannelRule[] = [
  { test: globalObject('qq'), channel: 'qqmini' },
  { test: globalObject('tt'), channel: 'ttmini' },
  { test: globalObject('bl'), channel: 'blmini' },
  { test: globalObject('wx'), channel: 'wxmini' },
  { test: globalObject('qg'), channel: (ua) => (/vvgame/i.test(ua) ? 'vvmini' : 'oppomini') },
  { test: globalObject('qttGame'), channel: 'qtt' },
  { test: (_ua, _g, configured) => configured === 'kkmini', channel: 'kkmini' },
  { test: tokenAfterBlank('tovrane'), channel: 'tovrane' },
  { test: tokenAfterBlank('dresk'), channel: 'dresk' },
  { test: tokenAfterBlank('olvatch'), channel: 'olvatch' },
  { test: tokenAfterBlank('semberl'), channel: 'semberl' },
  { test: tokenAfterBlank('vormaly'), channel: 'vormaly' },
  { test: (ua) => /zqmini/i.test(ua), channel: 'webview' },
];

/**
 * The channel of a host. `configured` is the build's own channel name
 * (`channelType` of the feature flags); it only decides for the Kuaikan host,
 * which has no marker of its own: a Vormaly build opened in a browser without
 * the app's token therefore runs as "webview" or "webpage".
 */
export function detectChannel(userAgent: string, globals: Readonly<Record<string, unknown>>, configured: string): ChannelType {
  for (const rule of CHANNEL_RULES) {
    if (rule.test(userAgent, globals, configured)) {
      return typeof rule.channel === 'function' ? rule.channel(userAgent) : rule.channel;
    }
  }
  return 'webpage';
}
