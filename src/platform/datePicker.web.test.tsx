/*
 * Mounts the browser picker with React DOM and works it through real DOM events, in a time zone
 * west of UTC, where reading a day as UTC would give the day before. `openPicker` keeps its root
 * in the shared `root`, which the cleanup after each test unmounts.
 */
import { act, type ReactNode } from 'react';

import { DatePicker } from './datePicker.web';

// React DOM ships without type declarations here; this is the one call the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// Tells React that this test drives its updates through act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: ReturnType<typeof createRoot> | null = null;
afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes and the modal's
  // listeners while they still exist.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function openPicker(value = new Date(2026, 2, 9, 15, 30)) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => {
    root!.render(<DatePicker visible value={value} onConfirm={onConfirm} onCancel={onCancel} />);
  });
  // Searched in the whole document, because react-native-web's Modal draws its content in a portal
  // outside `container`.
  const field = document.querySelector<HTMLInputElement>('input[aria-label="Date"]');
  if (!field) throw new Error('no date field drawn');
  return { field, onConfirm, onCancel };
}

/** Types a day into the field as the browser's own date field reports it: "YYYY-MM-DD". */
function choose(field: HTMLInputElement, day: string) {
  // React remembers the last value set through the element's own `value` property and drops an
  // input event that brings no change. The prototype's setter goes around that record, so the
  // event below counts as a real edit and `onChange` runs.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(field, day);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Events must bubble, since React listens at its root and not on the field itself.
 */
const press = (key: string, target: EventTarget, type: 'keydown' | 'keyup') =>
  act(() => void target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true })));

const buttonNamed = (name: string) => {
  const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.textContent === name,
  );
  if (!button) throw new Error(`no button ${name}`);
  return button;
};

/** The local calendar day of a date, and whether it is that day's midnight. */
const localDay = (day: Date) => ({
  day: [day.getFullYear(), day.getMonth() + 1, day.getDate()],
  midnight: day.getHours() === 0 && day.getMinutes() === 0,
});

describe('DatePicker in the browser, west of UTC', () => {
  it('runs in a zone where UTC midnight is the day before', () => {
    // A date-only string is read as UTC midnight, which is still the evening of 8 March here. If
    // the zone were set otherwise, this fails first, as the midnight checks below would then prove
    // less.
    expect(new Date('2026-03-09').getDate()).toBe(8);
  });

  it('opens on the day given', () => {
    expect(openPicker().field.value).toBe('2026-03-09');
  });

  it.each([
    ['OK', () => act(() => buttonNamed('OK').click())],
    ['Enter in the field', (field: HTMLInputElement) => press('Enter', field, 'keydown')],
  ])('hands back the chosen day at local midnight on %s', (_how, confirm) => {
    const { field, onConfirm } = openPicker();
    choose(field, '2026-04-01');
    confirm(field);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(localDay(onConfirm.mock.calls[0][0])).toEqual({ day: [2026, 4, 1], midnight: true });
  });

  it('confirms nothing while the field holds no whole day', () => {
    const { field, onConfirm } = openPicker();
    // An empty text fails the strict day format, so Enter stops at the check in `confirm` and the
    // OK button is disabled.
    choose(field, '');
    press('Enter', field, 'keydown');
    act(() => buttonNamed('OK').click());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['Escape', () => press('Escape', document, 'keyup')],
    ['Cancel', () => act(() => buttonNamed('Cancel').click())],
  ])('closes on %s without a day', (_how, close) => {
    const { onConfirm, onCancel } = openPicker();
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
