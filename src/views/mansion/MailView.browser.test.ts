/*
 * Mounts the mailbox over three letters dated by day, then reads back what its rows and the opened
 * letter show. Expected captions are literal texts, so the strings come from the real config file,
 * loaded once before the tests. Each test mounts its own screen with the clock already moved on,
 * and steps time by hand after a tap so that the letter can open or close before it is checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { unpackConfigFile } from '../../core/configFile';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { MailDetailView } from './MailDetailView';
import type { MailItemView } from './MailItemView';
import { MailView } from './MailView';

// The mailbox on the screen kit: the real layouts, art and texts over letters of
// the test's own, the clock moved by the test.

const MAILS = {
  welcome: { title: 'str_mail_title_welcome', body: 'str_mail_body_welcome', day: 0 },
  feed: { title: 'str_mail_title_feed', body: 'str_mail_body_feed', day: 1 },
  mine: { title: 'str_mail_title_mining', body: 'str_mail_body_mining', day: 3 },
};

let strings: Record<string, string> = {};
beforeAll(async () => {
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  strings = (unpackConfigFile(file, 'config.json') as { strings: Record<string, string> }).strings;
});

/** The mailbox of a player first seen on 5 January at noon, opened some days later. */
async function open(days: number): Promise<MountedScreen<MailView>> {
  return mountScreen(MailView, {}, {
    world: mansionWorld({ now: new Date(2026, 0, 5, 12), tables: { strings, mails: MAILS } }),
    // The clock takes seconds, so 5 days advance it by 432,000.
    prepare: ({ clock }) => clock.advance(days * 86_400),
  });
}

/**
 * Reads through the list's cells rather than the model, so a row drawn from the wrong letter shows
 * up; the index keeps the order of `view.mails`.
 */
const rows = (view: MailView): [string, string][] =>
  view.mails.map((_m, i) => {
    const cell = view.list.getCell(i) as MailItemView;
    return [cell.titleText.text, cell.timeText.text];
  });

describe('the mailbox', () => {
  // An age is the days passed less the letter's `day`: five days on, the letters of day 3, 1 and 0
  // are 2, 4 and 5 days old. On the first day the other two are not yet due.
  it.each([
    ['on the first day', 0, [['房东的欢迎信', '今天']]],
    ['on the next day', 1, [['房客饿了怎么办', '今天'], ['房东的欢迎信', '1天前']]],
    ['five days on', 5, [['地下有宝藏', '2天前'], ['房客饿了怎么办', '4天前'], ['房东的欢迎信', '5天前']]],
  ])('%s shows the letters that arrived, newest first, with their ages', async (_name, days, want) => {
    const { view } = await open(days);
    expect(view.txtViewTitle.text).toBe('公寓邮箱');
    expect(rows(view)).toEqual(want);
  });

  it('a tap on a row opens its letter over the list; back closes only the letter', async () => {
    const { view, step } = await open(1);
    // With the newest first, cell 0 is the letter of day 1 and cell 1 the welcome letter of day 0,
    // hence one day old.
    tapVar(view.list.getCell(1) as MailItemView, 'bg');
    step(400);
    const detail = MailDetailView.instance!;
    expect(detail.isOpened).toBe(true);
    expect([detail.txtViewTitle.text, detail.titleText.text, detail.timeText.text]).toEqual(['邮件详情', '房东的欢迎信', '1天前']);
    expect(detail.txtDest.text).toContain('欢迎来到仓鼠公寓');
    expect(detail.txtBackBtn.text).toBe('退出');
    // The panel scrolls over the whole text.
    expect(detail.contentBox.height).toBeGreaterThan(detail.txtDest.height);
    tapVar(detail, 'backBtn');
    step(400);
    expect([detail.isOpened, view.isOpened]).toEqual([false, true]);
  });

  // Cell 0 is opened and closed first, so a page that kept the earlier letter's title would fail
  // on the second.
  it('a letter opened after another shows its own text', async () => {
    const { view, step } = await open(1);
    tapVar(view.list.getCell(0) as MailItemView, 'bg');
    step(400);
    tapVar(MailDetailView.instance!, 'backBtn');
    step(400);
    tapVar(view.list.getCell(1) as MailItemView, 'bg');
    step(400);
    expect(MailDetailView.instance!.titleText.text).toBe('房东的欢迎信');
  });
});
