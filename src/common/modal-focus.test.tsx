/*
 * Checks how dialogs share their hold on the page, with bare layers placed straight in the body,
 * since `makeOutsideInert` works on the body's children. `inert` lists the held ones by class
 * name, in document order. The holds are counted on the elements themselves, so emptying the body
 * after a test clears them as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isCovered, makeOutsideInert } from './modal-focus';

/** The page of the app and a dialog's layer beside it, as the dialogs draw themselves. */
function layer(className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.innerHTML = '<div role="dialog"><button type="button">OK</button></div>';
  document.body.append(element);
  return element;
}

const inert = () =>
  [...document.body.children].filter((child) => child.hasAttribute('inert')).map((child) => child.className);

afterEach(() => {
  document.body.replaceChildren();
});

describe('makeOutsideInert', () => {
  it.each([
    ['the top one first', ['second', 'first'] as const],
    ['the one beneath first', ['first', 'second'] as const],
  ])('keeps the page inert until the last of two dialogs has closed, %s', (_order, closing) => {
    const page = document.createElement('div');
    page.className = 'page';
    document.body.append(page);
    const first = layer('first');
    const giveBackFirst = makeOutsideInert(first.firstElementChild!);
    // The dialog's own layer is passed over because it contains the dialog.
    expect(inert()).toEqual(['page']);
    const second = layer('second');
    const giveBack = { first: giveBackFirst, second: makeOutsideInert(second.firstElementChild!) };
    // The page now carries two holds and the first layer one, taken by the second dialog.
    expect(inert()).toEqual(['page', 'first']);
    expect(isCovered(first.firstElementChild!)).toBe(true);
    expect(isCovered(second.firstElementChild!)).toBe(false);

    // Either closing takes the page from two holds to one, so it stays inert.
    giveBack[closing[0]]();
    // When the first dialog closes first, its layer is still held by the second; removing it, as a
    // closed dialog would be, leaves only the page listed.
    (closing[0] === 'first' ? first : second).remove();
    expect(inert()).toEqual(['page']);
    giveBack[closing[1]]();
    expect(inert()).toEqual([]);
  });

  it('leaves what was inert for a reason of its own as it was', () => {
    const hidden = document.createElement('div');
    hidden.className = 'hidden';
    hidden.setAttribute('inert', '');
    document.body.append(hidden);
    const dialog = layer('dialog');
    const giveBack = makeOutsideInert(dialog.firstElementChild!);
    giveBack();
    // Inert without a hold count means another owner, so the element was never taken and giving
    // back does not touch it.
    expect(inert()).toEqual(['hidden']);
  });
});
