/*
 * Checks that launchMyURL forwards an address to the platform's links facility, falls back to the
 * privacy page, and passes on both the platform's answer and its failure. Each test installs its
 * own `open` before calling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scripted } from '../../app/testing/fake_platform.ts';
import { setPlatform } from '../../platform/current.ts';
import type { LinksFacility, Platform } from '../../platform/types.ts';
import { launchMyURL, PRIVACY_POLICY_URL } from './launch_url.ts';

function withLinks(open: LinksFacility['open']): void {
  setPlatform(scripted<Platform>('platform', { links: scripted<LinksFacility>('links', { open }) }));
}

afterEach(() => vi.restoreAllMocks());

describe('launchMyURL', () => {
  it('opens the given address, or the privacy-policy page when none is given, and waits for the answer', async () => {
    const opened: string[] = [];
    // Filled in when `open` is called, so the test decides when the platform answers.
    let answer: () => void = () => undefined;
    withLinks((url) => {
      opened.push(url);
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    let settled = false;
    const pending = launchMyURL({ myURL: 'https://example.org/store' }).then(() => {
      settled = true;
    });
    // One microtask turn lets a launch that did not wait settle, which the next check would catch.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer();
    await pending;
    // Not awaited, because nothing answers this second call; `open` has already recorded the
    // address by the time launchMyURL returns its promise.
    void launchMyURL();
    expect(opened).toEqual(['https://example.org/store', PRIVACY_POLICY_URL]);
  });

  it('hands the platform’s failure to the caller when nothing can open the address', async () => {
    withLinks(() => Promise.reject(new Error('no application can open it')));
    await expect(launchMyURL({ myURL: 'whatsapp://send' })).rejects.toThrow('no application can open it');
  });
});
