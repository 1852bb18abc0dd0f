/*
 * Runs handleBackButton against fake overlay controllers and a fake menu. Each case states what is
 * open or failing, and the fakes log into one shared list what gets dismissed, so the list shows
 * both which kind was closed and that nothing else was.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackButtonTargets, handleBackButton } from './back-button';

type Kind = 'actionSheets' | 'popovers' | 'modals';

function targets(open: Partial<Record<Kind | 'menu', boolean | 'fails'>>) {
  const dismissed: string[] = [];
  const lookup = (kind: Kind) => ({
    getTop: vi.fn(async () => {
      if (open[kind] === 'fails') throw new Error('lookup failed');
      // The comma expression logs the kind and then yields true, the result a dismissal promises.
      return open[kind] ? { dismiss: async () => (dismissed.push(kind), true) } : undefined;
    }),
  });
  const t: BackButtonTargets = {
    navigateBack: vi.fn(),
    actionSheets: lookup('actionSheets'),
    popovers: lookup('popovers'),
    modals: lookup('modals'),
    menu: {
      isOpen: async () => {
        if (open.menu === 'fails') throw new Error('no menu');
        return open.menu === true;
      },
      close: async () => (dismissed.push('menu'), true),
    },
  };
  return { t, dismissed };
}

describe('handleBackButton', () => {
  // The first four cases drop the leading kind one at a time, which pins the order of precedence.
  // In the last two a look-up rejects, and the search has to carry on to the next kind.
  it.each([
    {
      open: { actionSheets: true, popovers: true, modals: true, menu: true },
      closes: 'actionSheets',
    },
    { open: { popovers: true, modals: true, menu: true }, closes: 'popovers' },
    { open: { modals: true, menu: true }, closes: 'modals' },
    { open: { menu: true }, closes: 'menu' },
    { open: { actionSheets: 'fails', popovers: true }, closes: 'popovers' },
    { open: { modals: 'fails', menu: true }, closes: 'menu' },
  ] as const)('goes back and closes only the $closes', async ({ open, closes }) => {
    const { t, dismissed } = targets(open);
    await handleBackButton(t);
    expect(t.navigateBack).toHaveBeenCalledTimes(1);
    expect(dismissed).toEqual([closes]);
  });

  it('with nothing open only goes back, even when the menu cannot be asked', async () => {
    const { t, dismissed } = targets({ menu: 'fails' });
    await expect(handleBackButton(t)).resolves.toBeUndefined();
    expect(t.navigateBack).toHaveBeenCalledTimes(1);
    expect(dismissed).toEqual([]);
  });
});
