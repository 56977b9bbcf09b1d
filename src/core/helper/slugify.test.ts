/*
 * Checks the slugs of sample names, among them padded, accented and empty ones, through one table
 * of inputs and expected outputs.
 */
import { describe, expect, it } from 'vitest';
import { slugify } from './slugify';

describe('slugify', () => {
  it.each([
    ['Pixel 7 Pro', 'pixel-7-pro'],
    ['  SM-G991B  ', 'sm-g991b'],
    ['Galaxy   S21 (5G)', 'galaxy-s21-5g'],
    ['Æther Phone', 'aether-phone'],
    ['Café Rouge', 'cafe-rouge'],
    ['Moto & Co', 'moto-and-co'],
    ['Redmi_Note 12', 'redmi_note-12'],
    ['', ''],
  ])('%j gives %j', (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });
});
