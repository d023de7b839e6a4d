// What the settings tab asks of the device: the share sheet, the support
// e-mail and chat links, the app's version name.
import { log } from '../../app/log.ts';
import { t, tr } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { openSupportChat } from '../helpers/support_chat.ts';
import { SUPPORT_EMAIL } from '../helpers/support_contacts.ts';

export const SHARE_TEXT =
  "Check out this Hilalio app! It's amazing for daily reminders and prayer times during Dovuzaz. It's been really helpful for me. Enjoy!";
export const FEEDBACK_SUBJECT = 'Message From Hilalio 2024 User';
export const FEEDBACK_BODY = 'Assalam-o-Alaikum!\n I am Writing This Message From Hilalio 2024 App to support Team. Jazakallah';

/** The support e-mail link: address, subject and body through the translation lookup, percent-encoded. */
export function feedbackMailLink(): string {
  return `mailto:${tr(SUPPORT_EMAIL)}?subject=${encodeURIComponent(t(FEEDBACK_SUBJECT))}&body=${encodeURIComponent(t(FEEDBACK_BODY))}`;
}

export const SettingController = {
  async shareApp(): Promise<void> {
    try {
      await platform().share.shareText(t(SHARE_TEXT));
    } catch (e) {
      log('settings: the share sheet failed', e);
    }
  },

  /** Opens the support e-mail; fails with "Could not launch …" when nothing can open it. */
  async sendFeedback(): Promise<void> {
    const link = feedbackMailLink();
    const links = platform().links;
    if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await links.open(link);
  },

  /** Opens the support chat; false when the chat application is not there. */
  openSupportChat,

  async appVersion(): Promise<string> {
    return (await platform().device.getInfo()).appVersion;
  },
};
