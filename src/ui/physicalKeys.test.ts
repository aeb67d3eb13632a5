/*
 * Checks which key presses count as keypad input, with the bare key first and then the same kind
 * of key held with a modifier.
 */
import { backspaceKey, keyFromKeyboard } from './physicalKeys.keys';

/**
 * Modifiers default to off, and `mods` is spread last so a row names only the one it turns on.
 */
const press = (key: string, mods: Partial<{ ctrlKey: boolean; metaKey: boolean; altKey: boolean }> = {}) =>
  keyFromKeyboard({ key, ctrlKey: false, metaKey: false, altKey: false, ...mods });

describe('a physical key on the keypad', () => {
  it.each<[string, object, number | null]>([
    ['0', {}, 0],
    ['7', {}, 7],
    ['Backspace', {}, backspaceKey],
    ['a', {}, null],
    ['Enter', {}, null],
    ['Delete', {}, null],
    ['12', {}, null],
    ['1', { ctrlKey: true }, null], // a shortcut, not a digit
    ['2', { metaKey: true }, null],
    ['Backspace', { altKey: true }, null],
  ])('%j %j gives %p', (key, mods, expected) => {
    expect(press(key, mods)).toBe(expected);
  });
});
