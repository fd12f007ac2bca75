import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todayText } from '../../format/calendar';
import { DateInput } from './DateInput';

describe('DateInput', () => {
  it('shows today while empty without reporting it, and reports what the user picks', () => {
    const onChange = vi.fn();
    render(<DateInput label="Data" value="" onChange={onChange} />);
    const field = screen.getByLabelText('Data');
    expect(field).toHaveValue(todayText());
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '2024-02-29' } });
    expect(onChange).toHaveBeenCalledWith('2024-02-29');
  });
});
