// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AllDua } from '../../models/dua_rows.ts';
import { Dua } from './dua_tab.tsx';

// Unmounts the tab after each case. The queries search the whole document, so a card left over
// from one case would be found by the next.
afterEach(cleanup);

/**
 * Stands in for the two ad methods the tab uses, and keeps the default AdService.get() from being
 * evaluated.
 */
const ads = { loadInterstitialIfIdle: () => undefined, showMyInterstitialAd: async () => undefined };
const dua = new AllDua({ id: '1', chapterid: 1, _id: 1, ar: 'AR TEXT', english: 'EN TEXT', indonesian: '', azerbaijani: '', german: '', french: '', russian: '', urdu: '', ref: '', translitration: '', url: '' });

describe('the dua tab ends with the dua of the day', () => {
  // Undefined, an empty array and a rejection each take a different branch of DailyDuaSection, so
  // each has its own sentence.
  it.each([
    ['no list', async () => undefined, 'No data available.'],
    ['an empty list', async () => [], 'No dua available for today.'],
    ['a failure, in plain words (its own text only in the log)', () => Promise.reject(new Error('boom')), 'Something went wrong. Please try again.'],
  ])('%s shows its text', async (_c, answer, text) => {
    render(<Dua dailydua={{ getdailychangeabledua: answer }} ads={ads} />);
    // The first render shows the spinner, so the text has to be awaited; after that the absence of
    // the card can be checked at once.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('daily-dua-card')).toBeNull();
  });

  it('a dua shows its card with the Arabic and English texts', async () => {
    render(<Dua dailydua={{ getdailychangeabledua: async () => [dua] }} ads={ads} />);
    const card = await screen.findByTestId('daily-dua-card');
    expect(card.textContent).toContain('AR TEXT');
    expect(card.textContent).toContain('1. EN TEXT');
  });
});
