// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButtonWidget } from './app_button_widget.tsx';
import { AppText } from './app_text.tsx';
import { BackGreenContainer } from './back_green_container.tsx';
import { insetsStyle } from './layout.ts';

// Each render adds to the same document, so a tree left from an earlier case would make
// getByPlaceholderText and getByRole find two matches and throw.
afterEach(cleanup);

describe('BackGreenContainer', () => {
  // The second column names the one search method that must receive the text; the other must stay
  // untouched.
  it.each([
    [true, 'searchDuaLanguage'],
    [false, 'searchLanguage'],
  ] as const)('with isDuaLanguageList %s each change goes whole to %s only', (isDua, method) => {
    const controller = { searchLanguage: vi.fn(), searchDuaLanguage: vi.fn() };
    const onBack = vi.fn();
    render(<BackGreenContainer languageController={controller} isDuaLanguageList={isDua} onBack={onBack} />);
    const field = screen.getByPlaceholderText('Search Language');
    fireEvent.change(field, { target: { value: 'u' } });
    // The second change must arrive as 'ur', the field's whole text, not as the added letter 'r'.
    fireEvent.change(field, { target: { value: 'ur' } });
    const other = method === 'searchLanguage' ? controller.searchDuaLanguage : controller.searchLanguage;
    expect(controller[method].mock.calls).toEqual([['u'], ['ur']]);
    expect(other).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('AppButtonWidget', () => {
  it('without an action it is no button and a tap does nothing; with one, taps and Enter run it', () => {
    const { container, rerender } = render(<AppButtonWidget>box</AppButtonWidget>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('role')).toBeNull();
    expect(box.style.borderRadius).toBe('0px');
    const onTap = vi.fn();
    // Rerendering changes the props of the widget already mounted, so the role has to appear on an
    // update and not only on a first render.
    rerender(<AppButtonWidget onTap={onTap}>box</AppButtonWidget>);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'a' });
    // Two calls: one from the click and one from Enter. The key 'a' must add none.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('AppText font', () => {
  // The last row sets both flags and shows that plainStyle wins over workSans.
  it.each([
    [{}, 'Inter'],
    [{ workSans: true }, 'Work Sans'],
    [{ plainStyle: true }, 'Roboto'],
    [{ plainStyle: true, workSans: true }, 'Roboto'],
  ])('%j uses %s', (flags, family) => {
    // The style may hold a list of fallback fonts and quote a name with a space, so only the first
    // family is compared, without its quotes.
    render(<AppText text="x" fontSize={14} {...flags} />);
    expect(screen.getByText('x').style.fontFamily.split(',')[0]?.replace(/['"]/g, '')).toBe(family);
  });
});

describe('insetsStyle', () => {
  // A named side wins over the axis that covers it: bottom 9 replaces the 3 of vertical, while top
  // keeps 3. A start inset takes the place of the left side, so horizontal 4 is left with only
  // paddingRight.
  it.each([
    [8, { padding: 8 }],
    [{ horizontal: 4, top: 2 }, { paddingTop: 2, paddingLeft: 4, paddingRight: 4 }],
    [{ start: 6, horizontal: 4 }, { paddingInlineStart: 6, paddingRight: 4 }],
    [{ vertical: 3, bottom: 9 }, { paddingTop: 3, paddingBottom: 9 }],
  ] as const)('%j', (insets, expected) => {
    expect(insetsStyle(insets, 'padding')).toEqual(expected);
  });
});
