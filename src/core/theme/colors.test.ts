/*
 * Pins the palette values and guarantees that screens rely on: exact tones, undefined for unknown
 * names, frozen tables and key order.
 */
import { describe, expect, it } from 'vitest';
import { BAR_BUTTON_COLOR, BASE_COLOR, COLOR_BG, COLOR_HIGH, COLOR_LOW, COLOR_LOW_BG } from './colors';

describe('palettes', () => {
  it('keep the dark grey for white where the strong tones need it', () => {
    expect(COLOR_HIGH.white).toBe('#515151');
    expect(COLOR_BG.white).toBe('#515151');
    expect(COLOR_LOW.white).toBe('#FFFFFF');
    expect(COLOR_HIGH.purewhite).toBe('#FFFFFF');
  });

  it('give no colour for a name they lack, whatever the server sends', () => {
    // `purewhite` is a real colour name that only this palette lacks. The last three would find
    // inherited members if the palette had the normal object prototype.
    for (const name of ['purewhite', 'gray', 'Red', 'constructor', 'toString', '__proto__']) {
      expect(COLOR_LOW[name]).toBeUndefined();
    }
    for (const name of ['gray', 'constructor', 'hasOwnProperty']) {
      expect(COLOR_HIGH[name]).toBeUndefined();
      expect(COLOR_BG[name]).toBeUndefined();
      expect(COLOR_LOW_BG[name]).toBeUndefined();
    }
  });

  it('cannot be changed by a screen', () => {
    for (const table of [COLOR_LOW, COLOR_HIGH, COLOR_BG, COLOR_LOW_BG, BASE_COLOR, BAR_BUTTON_COLOR]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });
});

it('has the 45 colours by role and a colour per tab in tab order', () => {
  expect(Object.keys(BASE_COLOR)).toHaveLength(45);
  // `toEqual` on the key list checks order as well as names, so reordering the tabs' colours fails
  // here.
  expect(Object.keys(BAR_BUTTON_COLOR)).toEqual(['blue', 'red', 'green', 'yellow']);
});
