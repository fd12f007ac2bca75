/*
 * Checks the page header's optional parts: heading, period select, lock button, two actions and
 * the more-actions list. Each case renders the header with just the props it needs and looks
 * elements up by role, as a user would find them. The lock button also depends on the bridge, the
 * stored settings and the lock context, so its cases set up all three before rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting, type PennoraBridge } from '../store/bridge';
import { resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import type { Settings } from '../store/settings';
import { settingsRepository } from '../userSettings/settingsRepository';
import { LockContext } from './lock/lockContext';
import { PageHeader } from './PageHeader';

// Translation returns the key itself, so buttons are found by names such as 'common.lockNow',
// whatever the wording in any language. Vitest hoists this call above the imports, so the header
// gets the mock.
vi.mock('../i18n/useI18n', () => ({
  useI18n: () => ({ locale: 'pt-BR', t: (key: string) => key }),
}));

async function withPin(pinEnabled: boolean | Error) {
  // The button reads the open document's settings, so there is one.
  await startFakeStore();
  // Installed after the store has started, so the start itself runs with the real settings. An
  // Error is thrown synchronously, as a failed read would be.
  vi.spyOn(settingsRepository, 'getSettings').mockImplementation(() => {
    if (pinEnabled instanceof Error) throw pinEnabled;
    return { security: { pinEnabled } } as Settings;
  });
}

/**
 * An empty object is enough, since the lock button only asks whether the bridge is null.
 */
const someBridge = {} as PennoraBridge;

describe('PageHeader', () => {
  afterEach(() => {
    // The open document, the bridge and the spies are shared by the module, so each would leak
    // into the next case.
    resetDatabaseForTesting();
    setBridgeForTesting(undefined);
    vi.restoreAllMocks();
  });

  it('names the heading after a text title, else after the application', () => {
    const view = render(<PageHeader title="Contas" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Contas' })).toBeInTheDocument();
    // A title that is an element has no plain text to use as a name, so the application's name
    // stands in.
    view.rerender(<PageHeader title={<span>Olá</span>} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Pennora Zuve' })).toBeInTheDocument();
  });

  it('shows the period select only with a period and someone to tell', async () => {
    const onPeriodChange = vi.fn();
    // A period without a handler would give a select that could change nothing, so none is shown.
    const view = render(<PageHeader showPeriodSelect period="month" />);
    expect(screen.queryByRole('combobox')).toBeNull();
    view.rerender(<PageHeader showPeriodSelect period="month" onPeriodChange={onPeriodChange} />);
    const select = screen.getByRole('combobox');
    // Fixes both the set of periods and their order.
    expect([...select.querySelectorAll('option')].map((option) => option.value)).toEqual([
      'last7Days',
      'last15Days',
      'last30Days',
      'month',
      'custom',
    ]);
    await userEvent.selectOptions(select, 'last15Days');
    expect(onPeriodChange).toHaveBeenCalledWith('last15Days');
  });

  // Each row after the first breaks one condition: the PIN, the readable settings or the host. The
  // last column says whether the button should show.
  it.each([
    ['the PIN is on under the host', true, someBridge, true],
    ['the PIN is off', false, someBridge, false],
    ['the settings cannot be read', new Error('not loaded'), someBridge, false],
    ['there is no host', true, null, false],
  ])('shows the lock button only when asked and %s', async (_case, pin, bridge, shown) => {
    await withPin(pin);
    // Set after the store's start, so the row's own bridge is the one in force at render, null
    // included.
    setBridgeForTesting(bridge);
    const lockNow = vi.fn();
    const view = render(
      <LockContext.Provider value={{ lockNow, isLocked: false }}>
        <PageHeader title="Dashboard" showLockNow />
      </LockContext.Provider>,
    );
    const button = screen.queryByRole('button', { name: 'common.lockNow' });
    expect(button !== null).toBe(shown);
    if (button) {
      await userEvent.click(button);
      expect(lockNow).toHaveBeenCalledTimes(1);
    }
    // Without showLockNow the button must go even in the row where every other condition holds.
    view.rerender(<PageHeader title="Dashboard" />);
    expect(screen.queryByRole('button', { name: 'common.lockNow' })).toBeNull();
  });

  it('swaps the look of the actions on request', () => {
    render(
      <PageHeader
        primaryAction={{ label: 'Main', onClick: vi.fn(), variant: 'secondary', title: 'Hover' }}
        secondaryAction={{ label: 'Other', onClick: vi.fn(), variant: 'primary', disabled: true }}
      />,
    );
    // The variants are crossed on purpose: the main action asks for the secondary look and the
    // other for the primary one, so defaults tied to position would fail.
    expect(screen.getByRole('button', { name: 'Main' })).toHaveClass('btn--secondary');
    expect(screen.getByRole('button', { name: 'Main' })).toHaveAttribute('title', 'Hover');
    expect(screen.getByRole('button', { name: 'Other' })).toHaveClass('btn--primary');
    expect(screen.getByRole('button', { name: 'Other' })).toBeDisabled();
  });

  it('closes the more-actions list after a choice and on a press outside it', async () => {
    const chosen = vi.fn();
    const blocked = vi.fn();
    render(
      <>
        <PageHeader
          menuItems={[
            { label: 'Import', onClick: chosen },
            { label: 'Blocked', onClick: blocked, disabled: true },
          ]}
        />
        <p>Elsewhere</p>
      </>,
    );
    const more = screen.getByRole('button', { name: 'common.moreActions' });
    await userEvent.click(more);
    // A click on the disabled entry must neither call its handler nor close the list, since the
    // next step picks another entry without reopening it.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Blocked' }));
    expect(blocked).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Import' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();

    // Reopened because the choice closed it; this time a press elsewhere on the page has to close
    // it.
    await userEvent.click(more);
    await userEvent.click(screen.getByText('Elsewhere'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('has no more-actions button without entries', () => {
    render(<PageHeader title="Sobre" />);
    expect(screen.queryByRole('button', { name: 'common.moreActions' })).toBeNull();
  });
});
