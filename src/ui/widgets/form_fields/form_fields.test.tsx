/*
 * Drives the form field, drop-down and checkbox through the rendered page, finding elements by
 * label and role as a shopper would. The expected texts include keys such as common.select, so the
 * tests count on translation returning the key itself. They pin down who owns the state: the
 * drop-down shows the caller's value, while the checkbox shows its own flip. Only the debounce
 * test uses fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomCheckbox } from '../check_box/custom_checkbox';
import { CustomDropdown } from '../custom_dropdown/custom_dropdown';
import { CustomFormField } from './text_field';

describe('CustomFormField', () => {
  // Runs even when a test fails, so a fake clock cannot leak into the tests after it.
  afterEach(() => vi.useRealTimers());

  it('calls onChanged once with the last text a second after typing stops, and not after it closes', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const onTyping = vi.fn();
    const { unmount } = render(<CustomFormField label="Name" isDebounce onChanged={onChanged} onTyping={onTyping} />);
    const input = screen.getByLabelText('Name');
    // The changes come 700 ms apart, less than the field's 1000 ms wait, so each one restarts the
    // wait before it ends.
    for (const text of ['a', 'am', 'amb']) {
      fireEvent.change(input, { target: { value: text } });
      // act applies the state updates made by the timers before the next check; void keeps the
      // callback from returning a value to it.
      act(() => void vi.advanceTimersByTime(700));
    }
    expect(onChanged).not.toHaveBeenCalled();
    // 700 ms have already passed since the last change, so 300 more reach exactly 1000.
    act(() => void vi.advanceTimersByTime(300));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('amb');
    expect(onTyping).toHaveBeenLastCalledWith(false);
    // Starts a new wait that is still pending at unmount. The 2000 ms that follow would be enough
    // to fire it, so the count staying at 1 proves it was dropped.
    fireEvent.change(input, { target: { value: 'ambe' } });
    unmount();
    act(() => void vi.advanceTimersByTime(2000));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('starts a password hidden and shows it on the eye', () => {
    render(<CustomFormField label="Password" isPassword />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'common.showPassword' }));
    expect(input).toHaveAttribute('type', 'text');
  });

  it('shows the validator text once changed, not when the field is only left', () => {
    const required = (t: string) => (t ? null : 'Required');
    render(<CustomFormField label="City" validator={required} />);
    const input = screen.getByLabelText('City');
    fireEvent.focus(input);
    // Leaving the field does not mark it as touched; only a change does.
    fireEvent.blur(input);
    expect(screen.queryByRole('alert')).toBeNull();
    // A letter goes in first because React reports no change when an empty input is set to empty
    // again.
    fireEvent.change(input, { target: { value: 'D' } });
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
  });

  it('shows the validator text of an untouched field when the form asks', () => {
    const required = (t: string) => (t ? null : 'Required');
    const { rerender } = render(<CustomFormField label="City" validator={required} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The same field is kept and still untouched, so the error can come only from showErrors.
    rerender(<CustomFormField label="City" validator={required} showErrors />);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(screen.getByLabelText('City')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('CustomDropdown', () => {
  const items = ['UAE', 'Oman', 'Dubai'];

  it('is disabled without items or without onChanged, showing the default hint', () => {
    // onChanged is given here, so the empty list alone must disable the box.
    render(<CustomDropdown items={[]} itemLabel={(s: string) => s} onChanged={() => undefined} />);
    const box = screen.getByRole('button');
    expect(box).toBeDisabled();
    expect(box).toHaveTextContent('common.select');
  });

  it('hands the pick to the caller and draws flags only for known countries', () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(<CustomDropdown title="Country" items={items} itemLabel={(s) => s} onChanged={onChanged} showFlag />);
    fireEvent.click(screen.getByRole('button', { name: /Country/ }));
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(3);
    // UAE has artwork; Dubai, the third item, is a city and must get no flag.
    expect(options[0].querySelector('svg')).not.toBeNull();
    expect(options[2].querySelector('svg')).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: 'Oman' }));
    expect(onChanged).toHaveBeenCalledWith('Oman');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The drop-down keeps nothing: the caller's value is what shows.
    expect(container).toHaveTextContent('common.select Country');
    // Only now that the caller passes the value back does the pick show.
    rerender(<CustomDropdown title="Country" items={items} itemLabel={(s) => s} onChanged={onChanged} value="Oman" />);
    expect(container).toHaveTextContent('Oman');
  });
});

describe('CustomCheckbox', () => {
  it('shows the flip at once even when the screen ignores it', () => {
    const checked = vi.fn();
    render(<CustomCheckbox value={false} checked={checked} label="Agree" />);
    // The mock never changes value, which stays false, so the checked state below must come from
    // the checkbox itself.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Agree' }));
    expect(checked).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});
