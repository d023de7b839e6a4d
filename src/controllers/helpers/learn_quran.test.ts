/*
 * Pins which banner each language and country pair gets, and the form of the chat link.
 */
import { describe, expect, it } from 'vitest';
import { getTranslatedImages } from './learn_quran.ts';
import { supportChatLink } from './support_chat.ts';

describe('Learn Quran banner', () => {
  // Pakistan outranks the language, so "en" there gives Urdu, while lower-case "pakistan" falls
  // through to the language.
  it.each([
    ['en', 'Pakistan', 'B-Urdu'],
    ['ar', 'Saudi Arabia', 'B-Arabic'],
    ['fr', 'France', 'B-English'],
    ['ur', 'India', 'B-Urdu'],
    ['en', 'pakistan', 'B-English'],
    ['en', 'United Kingdom', 'B-English'],
  ])('%s in %s → %s', (lang, country, banner) => {
    expect(getTranslatedImages(lang, country)).toBe(`assets/images/${banner}.webp`);
  });

  it('builds the chat link as the settings tab does, to the number it is given', () => {
    // The plus sign must arrive percent-encoded as %2B.
    expect(supportChatLink('+441234')).toMatch(/^whatsapp:\/\/send\?phone=%2B441234&text=/);
  });
});
