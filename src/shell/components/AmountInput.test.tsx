/*
 * Drives the amount field as a user would, inside a small stateful owner that feeds each reported
 * value back. The cases cover the two texts the field can show: the cleaned typing while focused,
 * and the locale's format of the owner's cents otherwise.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AmountInput } from './AmountInput';

/**
 * Keeps the value as a real parent would; its button changes the value from outside the field.
 */
function Owner({ initial, onChange }: { initial: number; onChange?: (cents: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <AmountInput
        label="Valor"
        value={value}
        currencyCode="BRL"
        onChange={(cents) => {
          setValue(cents);
          onChange?.(cents);
        }}
      />
      <button type="button" onClick={() => setValue(99900)}>
        Set
      </button>
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Valor (BRL)' });

describe('AmountInput', () => {
  it('shows an empty field with the placeholder for 0', () => {
    render(<Owner initial={0} />);
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', 'Ex: 0,00');
  });

  // The kept text and the cents differ in precision: 1,234 stays on screen but counts as 123
  // cents. A lone dot before three digits groups thousands, so 1.234 is 123400.
  it.each([
    ['1.2,34', '1,234', 123],
    ['1.234', '1.234', 123400],
    ['1.234,5', '1.234,5', 123450],
    ['1.500,00', '1.500,00', 150000],
    ['1,500.00', '1,500.00', 150000],
  ])(
    'keeps the cleaned text of %s while typing and reports cents at every keystroke',
    async (typed, kept, cents) => {
      const onChange = vi.fn();
      render(<Owner initial={0} onChange={onChange} />);
      await userEvent.type(field(), typed);
      expect(field()).toHaveValue(kept);
      expect(onChange).toHaveBeenLastCalledWith(cents);
      expect(onChange).toHaveBeenCalledTimes(typed.length);
    },
  );

  it('formats for the locale when not focused, again after leaving, and follows the owner', async () => {
    render(<Owner initial={123456} />);
    expect(field()).toHaveValue('1234,56');
    await userEvent.clear(field());
    await userEvent.type(field(), '12.5');
    expect(field()).toHaveValue('12.5');
    // The click also takes the focus away, which discards the typed 12.5 and lets the owner's
    // 99900 cents show.
    await userEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(field()).toHaveValue('999,00');
  });
});
