import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test/render-in-app';
import { ScreenAppBar, type ScreenAppBarProps } from './screen-app-bar';

function openBar(back: ScreenAppBarProps['back'], canPop: boolean) {
  const onPop = vi.fn();
  renderInApp(<ScreenAppBar title="Başlık" back={back} />, { canPop, onPop });
  return { onPop, backButton: () => screen.queryByRole('button', { name: 'Geri' }) };
}

describe('ScreenAppBar', () => {
  it.each([
    ['the default, with a screen below', undefined, true, true],
    ['the default, with nothing below', undefined, false, false],
    ['none asked for, even with a screen below', false, true, false],
  ] as const)('back button for %s: shown = %s', async (_case, back, canPop, shown) => {
    const { onPop, backButton } = openBar(back, canPop);
    expect(screen.getByRole('heading', { level: 1, name: 'Başlık' })).toBeInTheDocument();
    expect(backButton() !== null).toBe(shown);
    if (shown) {
      await userEvent.click(backButton()!);
      expect(onPop).toHaveBeenCalledTimes(1);
    }
  });

  it('always shows a back button of its own that does what it was given instead of popping', async () => {
    const goHome = vi.fn();
    const { onPop, backButton } = openBar(goHome, false);
    await userEvent.click(backButton()!);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(onPop).not.toHaveBeenCalled();
  });
});
