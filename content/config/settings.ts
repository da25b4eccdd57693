// The gift codes of the settings dialog and the apartment's letters.
//
// This build hands out no gift codes: the table is empty, and the gift-code
// page (reached only where the build's `cdkey` switch is on) refuses every
// code. A campaign adds its codes here, each with one reward.
//
// The letters arrive over the first days of play, each when the player is
// about to meet what it tells of: the landlord's welcome on the first day,
// then feeding, the mine, the backyard and exploration.
import type { MailRow, SettingCommon } from '../../src/core/tables/settings';
import { defineCommon, defineContent, int, item, map, record, strKey } from '../../tools/content/define';

const mails: Record<string, MailRow> = {
  mail001: { title: 'str_mail_title_welcome', body: 'str_mail_body_welcome', day: 0 },
  mail002: { title: 'str_mail_title_feed', body: 'str_mail_body_feed', day: 1 },
  mail003: { title: 'str_mail_title_mining', body: 'str_mail_body_mining', day: 2 },
  mail004: { title: 'str_mail_title_backyard', body: 'str_mail_body_backyard', day: 3 },
  mail005: { title: 'str_mail_title_explore', body: 'str_mail_body_explore', day: 5 },
};

export default defineContent({
  tables: { mails },
  schemas: {
    mails: {
      fields: { title: strKey(), body: strKey(), day: int({ min: 0 }) },
      minRows: 1,
    },
  },
  common: defineCommon<SettingCommon>(
    { douyin_cd_keys: {} },
    { douyin_cd_keys: map(record({ tid: item({ plain: [] }), num: int({ min: 1 }) })) },
  ),
});
