/*
 * Drives the date picker as a user would: each test mounts a navigator host, opens the sheet
 * through the public call and works it by role, key and click. Two results are watched together,
 * the promise from the call and the callbacks passed in its options. Since wheels and barrier
 * animate in real time, tests wait for a visible state before going on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { DatePicker, type ShowDatePickerOptions } from './date_picker';
import { DateTimePickerLocale } from './date_time_picker_locale';

/**
 * Months count from zero here, so 11 is December. The maximum is the first instant of 2099, which
 * leaves that year a single month, day, hour and minute; the keyboard test relies on this.
 */
const card: ShowDatePickerOptions = {
  minDateTime: new Date(1940, 0, 1),
  maxDateTime: new Date(2099, 0, 1),
  initialDateTime: new Date(2026, 11, 17, 10, 30, 45),
  dateFormat: 'yyyy-MMMM',
};

/**
 * The promise is returned inside an object, so a test can use the open sheet first and await the
 * result after closing it.
 */
function open(options: ShowDatePickerOptions = card) {
  render(<NavigatorHost />);
  let promise!: ReturnType<typeof DatePicker.showDatePicker>;
  // The braces matter: if the callback returned the promise, act would wait for it, and it settles
  // only when the sheet closes.
  act(() => {
    promise = DatePicker.showDatePicker(options);
  });
  return { promise, sheet: screen.getByRole('dialog', { name: '选择日期' }) };
}

/**
 * getByRole throws on zero or several matches, so this also asserts that a wheel has exactly one
 * selected row.
 */
const selected = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;


describe('DatePicker.showDatePicker', () => {
  it('shows the default buttons and one labelled wheel per segment, on the start rows', () => {
    const { sheet } = open();
    expect(within(sheet).getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '确定' })).toBeInTheDocument();
    const wheels = within(sheet).getAllByRole('listbox');
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(['年', '月']);
    // Both end years count: 2099 - 1940 + 1 = 160 rows.
    expect(within(wheels[0]).getAllByRole('option')).toHaveLength(160);
    expect(within(wheels[1]).getAllByRole('option').map((o) => o.textContent)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
    );
    expect(selected(wheels[0])).toBe('2026');
    expect(selected(wheels[1])).toBe('12');
    expect(wheels[0]).toHaveAttribute('tabindex', '0');
    // 44 title + 210 wheels
    expect((sheet.querySelector('.dp-sheet') as HTMLElement).style.height).toBe('254px');
  });

  it('turns a wheel with the keyboard, reports each change and resolves with the confirmed date', async () => {
    const onChange = vi.fn();
    const onConfirm = vi.fn();
    const { promise, sheet } = open({ ...card, onChange, onConfirm });
    const [years, months] = within(sheet).getAllByRole('listbox');
    fireEvent.keyDown(months, { key: 'ArrowUp' });
    // The wheels animate in real frames: wait for where they come to rest.
    await waitFor(() => expect(selected(months)).toBe('11'));
    // End jumps to the last year, row 2099 - 1940 = 159.
    fireEvent.keyDown(years, { key: 'End' });
    // The month, day, hour and minute rows fall to 0 with the year, because the maximum allows
    // only 1 January at midnight.
    await waitFor(() => expect(onChange.mock.calls.at(-1)![1]).toEqual([159, 0, 0, 0, 0]));
    expect(selected(years)).toBe('2099');
    // 2099 only has January
    expect(within(months).getAllByRole('option').map((o) => o.textContent)).toEqual(['01']);

    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    const result = await promise;
    // The initial 45 seconds are limited too, although the rows carry no entry for seconds.
    expect(result?.dateTime).toEqual(new Date(2099, 0, 1, 0, 0, 0));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(result!.dateTime, [159, 0, 0, 0, 0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each way of closing is a function, so it runs after the sheet is open and finds its target
  // then.
  it.each([
    ['the cancel button', async () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['the system back', async () => act(() => void Nav.handleSystemBack())],
    [
      'a tap beside the sheet',
      async () => {
        // The barrier marks itself once shown; the tap waits for that mark.
        await waitFor(() => expect(screen.getByTestId('sheet-barrier')).toHaveAttribute('data-shown'));
        await userEvent.click(screen.getByTestId('sheet-barrier'));
      },
    ],
  ])('closing by %s gives nothing and calls only onCancel', async (_, closeIt) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { promise } = open({ ...card, onConfirm, onCancel });
    await closeIt();
    // onCancel runs in the promise's continuation, so the result has to be awaited before its
    // calls are counted.
    await expect(promise).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a theme with only confirm set shows no cancel button; its own content is used', () => {
    // Setting one button in the theme leaves the other out rather than filling in its default;
    // compare the first test, where no theme brings both.
    const { sheet } = open({ ...card, pickerTheme: { confirm: <span>好的</span>, backgroundColor: '#151515' } });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['好的']);
  });

  it('a theme with only cancel set cannot confirm', () => {
    const { sheet } = open({ ...card, pickerTheme: { cancel: '算了' } });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['算了']);
  });

  it('writes the buttons in the requested locale', () => {
    const { sheet } = open({ ...card, locale: DateTimePickerLocale.de, dateFormat: 'yyyy-MMMM-dd' });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['Abbrechen', 'Fertig']);
    expect(selected(within(sheet).getByRole('listbox', { name: '月' }))).toBe('Dezember');
  });

  it('refuses a format with a segment that names no wheel, before anything opens', () => {
    render(<NavigatorHost />);
    // The format is checked synchronously, so this is a throw from the call itself and not a
    // rejected promise.
    expect(() => DatePicker.showDatePicker({ dateFormat: 'yyyy-MM-dd-EEE' })).toThrow('Illegal format EEE');
    // A plain string would only need to occur in the message; the anchored pattern pins that
    // nothing follows the space.
    expect(() => DatePicker.showDatePicker({ dateFormat: 'HH:mm:' })).toThrow(/^Illegal format $/);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a time format opens a time sheet with hour, minute and second wheels', () => {
    render(<NavigatorHost />);
    // With void the callback returns nothing, so act does not wait for the sheet to close.
    act(() => void DatePicker.showDatePicker({ dateFormat: 'HH:mm:ss', initialDateTime: new Date(2026, 0, 1, 8, 9, 10) }));
    const sheet = screen.getByRole('dialog', { name: '选择时间' });
    expect(within(sheet).getAllByRole('listbox').map((w) => `${w.getAttribute('aria-label')} ${selected(w)}`)).toEqual(['时 08', '分 09', '秒 10']);
  });

  it('a confirm whose callback opens another sheet still closes the picker, not the new one', async () => {
    const { promise, sheet } = open({
      ...card,
      // The callback runs before the picker closes, so the new sheet is on top by then. Closing
      // just the top route would take the wrong one; the picker has to complete and remove its own
      // entry.
      onConfirm: () => void Nav.bottomSheet(<p>next</p>, { label: 'next' }),
    });
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // Rows count from the minimum: 2026 - 1940 = 86, December is 11, the 17th is 16, then hour 10
    // and minute 30.
    await expect(promise).resolves.toMatchObject({ rows: [86, 11, 16, 10, 30] });
    expect(screen.getByRole('dialog', { name: 'next' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull();
  });
});
