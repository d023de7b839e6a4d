// The support chat: the link of the chat application with the greeting in the
// current language, and its opening. Every screen that offers the chat uses it.
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { SUPPORT_CHAT_NUMBER } from './support_contacts.ts';

export const CHAT_MESSAGE = 'Assalam o Alaikum, I am writing this message to Support Team. Thank you.';

/** The support chat link of the chat application, to `number` (the settings tab's by default). */
export function supportChatLink(number: string = SUPPORT_CHAT_NUMBER): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(t(CHAT_MESSAGE))}`;
}

/** Opens the support chat; false when the chat application is not there. */
export async function openSupportChat(number: string = SUPPORT_CHAT_NUMBER): Promise<boolean> {
  try {
    await platform().links.open(supportChatLink(number));
    return true;
  } catch (e) {
    log('support chat: the chat application could not be opened', e);
    return false;
  }
}
