// The Learn Quran page's banner choice and its chat.
import { LEARN_QURAN_CHAT_NUMBER } from './support_contacts.ts';
import { openSupportChat } from './support_chat.ts';

/** The banner for an interface language code and a country name; exact, case-sensitive comparisons. */
export function getTranslatedImages(languageCode: string, country: string): string {
  if (country === 'Pakistan') return 'assets/images/B-Urdu.webp';
  if (languageCode === 'en') return 'assets/images/B-English.webp';
  if (languageCode === 'ar') return 'assets/images/B-Arabic.webp';
  if (languageCode === 'ur') return 'assets/images/B-Urdu.webp';
  return 'assets/images/B-English.webp';
}

/** Opens the Learn Quran chat; false when the chat application is not there. */
export function launchWhatsapp(): Promise<boolean> {
  return openSupportChat(LEARN_QURAN_CHAT_NUMBER);
}
