import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerWidget } from './date-picker-widget';
import { MenuButtonItemWidget } from './menu-button-item-widget';
import { SelectorInputWidget } from './selector-input-widget';
import { TextEditingController } from './text-editing-controller';
import { TextInputWidget } from './text-input-widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TextInputWidget', () => {
  const base = { titleAlign: 'start' as const, disabled: false, showCounter: false };

  it('keeps the gap without a title and cuts the text at the limit without a counter', () => {
    const controller = new TextEditingController();
    render(<TextInputWidget {...base} controller={controller} maxLength={5} />);
    expect(document.querySelector('.input-gap')).not.toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abcdefgh' } });
    expect(controller.text).toBe('abcde');
    expect(document.querySelector('.text-input-counter')).toBeNull();
  });

  it('shows the counter when asked, and applies the input filters', () => {
    const controller = new TextEditingController();
    const digits = (text: string) => text.replace(/\D/g, '');
    render(
      <TextInputWidget
        {...base}
        showCounter
        controller={controller}
        maxLength={100}
        inputFormatters={[digits]}
      />,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '1a2b3' } });
    expect(controller.text).toBe('123');
    expect(document.querySelector('.text-input-counter')?.textContent).toBe('3/100');
  });

  it.each([
    ['', false],
    ['Name is required', true],
  ])('error text "%s" shows a line: %s', (errorText, shown) => {
    render(<TextInputWidget {...base} controller={new TextEditingController()} errorText={errorText} />);
    expect(document.querySelector('.input-error') !== null).toBe(shown);
  });

  it('disabled: the field cannot be used', () => {
    render(<TextInputWidget {...base} disabled title="Label" controller={new TextEditingController('x')} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).disabled).toBe(true);
    expect(document.querySelector('.text-input')?.className).toContain('input-disabled');
  });
});

describe('DatePickerWidget', () => {
  const dates = {
    initialDate: new Date(2026, 4, 10),
    firstDate: new Date(2020, 0, 1),
    lastDate: new Date(2026, 11, 31),
  };

  it('shows "Unset" without a date and the formatted date with one', () => {
    const { rerender } = render(
      <DatePickerWidget
        label="End"
        {...dates}
        onDatePicked={() => {}}
        onLongPress={() => {}}
        disabled={false}
      />,
    );
    expect(screen.getByText('Unset')).toBeTruthy();
    expect(document.querySelector('.date-picker')?.className).toContain('date-picker-unset');
    rerender(
      <DatePickerWidget
        label="End"
        {...dates}
        selectedDate={new Date(2024, 2, 5)}
        onDatePicked={() => {}}
        onLongPress={() => {}}
        disabled={false}
      />,
    );
    expect(screen.getByText('05 Mar 24')).toBeTruthy();
    expect(document.querySelector('.date-picker')?.className).toContain('date-picker-set');
  });

  it('a long press calls onLongPress once and opens no picker', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(
      <DatePickerWidget
        label="End"
        {...dates}
        onDatePicked={() => {}}
        onLongPress={onLongPress}
        disabled={false}
      />,
    );
    const area = screen.getByRole('button');
    fireEvent.pointerDown(area);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(area);
    fireEvent.click(area);
    expect(onLongPress).toHaveBeenCalledOnce();
  });

  it('disabled: no tap and no long press', () => {
    render(
      <DatePickerWidget label="End" {...dates} onDatePicked={() => {}} onLongPress={() => {}} disabled />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SelectorInputWidget', () => {
  const items = [
    { value: 'daily', child: 'Daily' },
    { value: 'weekly', child: 'Weekly' },
  ];

  it('shows the title as hint without a value and reports a choice', () => {
    const onChanged = vi.fn();
    render(<SelectorInputWidget title="Cycle" items={items} onChanged={onChanged} disabled={false} />);
    expect(document.querySelector('.selector-hint')?.textContent).toBe('Cycle');
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('option', { name: 'Weekly' }));
    expect(onChanged).toHaveBeenCalledWith('weekly');
  });

  it('disabled: the list does not open', () => {
    render(<SelectorInputWidget title="Cycle" value="daily" items={items} onChanged={() => {}} disabled />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button').textContent).toContain('Daily');
  });

  it('is named by its title, and then the value it shows once one is chosen', () => {
    const { rerender } = render(
      <SelectorInputWidget title="Cycle" items={items} onChanged={() => {}} disabled={false} />,
    );
    expect(screen.getByRole('button', { name: 'Cycle' })).toBeTruthy();
    rerender(
      <SelectorInputWidget
        title="Cycle"
        value="weekly"
        items={items}
        onChanged={() => {}}
        disabled={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'Cycle Weekly' })).toBeTruthy();
  });
});

describe('MenuButtonItemWidget', () => {
  it.each([
    [undefined, '--ion-text-color'],
    ['rgb(239, 83, 80)', 'rgb(239, 83, 80)'],
  ])('colour %s', (color, expected) => {
    render(
      <MenuButtonItemWidget label="Logout" icon={<i />} onTap={() => {}} {...(color ? { color } : {})} />,
    );
    expect(screen.getByRole('button').style.color).toContain(expected);
  });
});
