import { givenFields, numberOf, numberOrZero, rowOf } from './records';

describe('record readers', () => {
  it.each([
    ['a number', 12.5, 12.5, 12.5],
    ['numeric text with blanks', ' 12 ', 12, 12],
    ['text with more after the number', '12元', undefined, 0],
    ['blank text', '  ', undefined, 0],
    ['empty text', '', undefined, 0],
    ['infinity', Infinity, undefined, 0],
    ['null', null, undefined, 0],
    ['absent', undefined, undefined, 0],
  ])('%s', (_name, value, number, orZero) => {
    expect(numberOf(value)).toBe(number);
    expect(numberOrZero(value)).toBe(orZero);
  });

  it('reads only plain objects as rows', () => {
    const row = { a: 1 };
    expect(rowOf(row)).toBe(row);
    expect([rowOf(null), rowOf([1]), rowOf('x')]).toEqual([{}, {}, {}]);
  });

  it('keeps the given fields, falsy ones included', () => {
    expect(givenFields({ a: 0, b: '', c: false, d: null, e: undefined })).toEqual({ a: 0, b: '', c: false });
  });
});
