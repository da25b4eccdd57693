/**
 * What the start-up does when a step cannot go on: the error goes to the
 * error-report client (when the channel entry installed one) and the player
 * gets a plain message with a way to try again, never a page that waits for
 * good. Before the loading screen exists the message is a small panel on the
 * game's page itself; the loading screen shows its own (LoadingView).
 *
 * The texts are built in: they are needed before the string table is loaded.
 */

export type FailureReporter = (error: unknown) => void;

let reporter: FailureReporter | null = null;

/** The error-report client's capture (the channel entry installs it when one is configured). */
export function installFailureReporter(next: FailureReporter | null): void {
  reporter = next;
}

/** Logs the failure and hands it to the error-report client. */
export function reportFailure(error: unknown): void {
  console.error(error);
  try {
    reporter?.(error);
  } catch (e) {
    console.error('the error report failed', e);
  }
}

export type StartupTextKey = 'title' | 'files' | 'config' | 'login' | 'init' | 'retry';

const TEXTS: Readonly<Record<'cn' | 'en', Readonly<Record<StartupTextKey, string>>>> = {
  cn: {
    title: '游戏未能启动',
    files: '游戏文件未能加载，请检查网络后重试。',
    config: '游戏数据未能读取，请重试。',
    login: '登录没有回应，请检查网络后重试。',
    init: '游戏未能开始，请重试。',
    retry: '重试',
  },
  en: {
    title: 'The game could not start',
    files: "The game's files could not be loaded. Check the connection and try again.",
    config: "The game's data could not be read. Please try again.",
    login: 'Login did not answer. Check the connection and try again.',
    init: 'The game could not be started. Please try again.',
    retry: 'Retry',
  },
};

/** A start-up text in the build's language (Chinese unless the language is another one). */
export function startupText(key: StartupTextKey, local: string): string {
  return (local === 'cn' ? TEXTS.cn : TEXTS.en)[key];
}

/** The technical reason in one short line (shown small under the message, and reported). */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : String(error);
}

export interface StartupNoticeOptions {
  /** The player's message. */
  message: string;
  /** The technical reason, shown small. */
  detail?: string;
  local: string;
  /** What the retry button does; the page reloads by default. */
  retry?: () => void;
  parent?: HTMLElement;
}

/** Id of the panel, so that the page never shows two. */
export const STARTUP_NOTICE_ID = 'quendle-startup-notice';

/** Shows the start-up panel over the game's page; answers the panel (tests read it). */
export function showStartupNotice(options: StartupNoticeOptions): HTMLElement {
  document.getElementById(STARTUP_NOTICE_ID)?.remove();
  const box = document.createElement('div');
  box.id = STARTUP_NOTICE_ID;
  box.setAttribute('role', 'alertdialog');
  box.style.cssText =
    'position:fixed;left:8%;right:8%;top:30%;z-index:100001;text-align:center;background:#fff8ee;color:#5a3a1a;' +
    'border:3px solid #e0a050;border-radius:14px;padding:18px;font:16px/1.45 sans-serif;box-shadow:0 6px 24px rgba(0,0,0,.3)';
  const title = document.createElement('div');
  title.style.cssText = 'font-weight:bold;font-size:18px;margin-bottom:8px';
  title.textContent = startupText('title', options.local);
  const message = document.createElement('div');
  message.className = 'message';
  message.textContent = options.message;
  box.append(title, message);
  if (options.detail) {
    const detail = document.createElement('div');
    detail.className = 'detail';
    detail.style.cssText = 'font-size:11px;color:#9a7a5a;margin-top:8px;word-break:break-word';
    detail.textContent = options.detail;
    box.append(detail);
  }
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = startupText('retry', options.local);
  retry.style.cssText = 'margin-top:14px;padding:8px 32px;border-radius:10px;border:0;background:#f5b942;font-weight:bold;font-size:16px';
  retry.onclick = () => {
    box.remove();
    if (options.retry) options.retry();
    else location.reload();
  };
  box.append(retry);
  (options.parent ?? document.body).appendChild(box);
  return box;
}
