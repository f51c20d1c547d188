/*
 * Pins down the contract of the two result variants: a success carries optional data and a page, a
 * failure carries a status and an optional code, and neither shows the other's fields. Both are
 * immutable and share the Resource base, so callers tell them apart with instanceof. The imported
 * Error hides the built-in one throughout these tests, which therefore reach the latter through
 * globalThis.
 */
import { Pagination } from '@/core/data/datasources/remote/response/pagination';

import { ErrorStatus } from './error_manager/error_status';
import { Error, Resource, Success } from './resource';

describe('Resource', () => {
  const pagination = new Pagination(2, 41, 20);

  test.each([
    ['a value', new Success(['a']), ['a'], undefined],
    ['a value and its page', new Success(['a'], pagination), ['a'], pagination],
    ['nothing', new Success(), undefined, undefined],
  ])('Success with %s carries no error', (_, result, data, page) => {
    expect(result).toBeInstanceOf(Resource);
    expect(result.data).toEqual(data);
    // Compared by identity: the page object passed in is the one handed back.
    expect(result.pagination).toBe(page);
    expect(result.errorStatus).toBeUndefined();
    expect(result.code).toBeUndefined();
  });

  // A code left out stays undefined instead of turning into a number, and a negative one such as
  // -1 is kept as given.
  test.each([
    [new Error(ErrorStatus.unexpected), ErrorStatus.unexpected, undefined],
    [new Error(ErrorStatus.timeout, -1), ErrorStatus.timeout, -1],
    [new Error(ErrorStatus.blocked, 1003), ErrorStatus.blocked, 1003],
  ])('Error carries its status and code and no data', (result, status, code) => {
    expect(result).toBeInstanceOf(Resource);
    expect(result).not.toBeInstanceOf(Success);
    expect(result.errorStatus).toBe(status);
    expect(result.code).toBe(code);
    expect(result.data).toBeUndefined();
    expect(result.pagination).toBeUndefined();
  });

  test('results cannot be changed once built', () => {
    const success = new Success<number>(1);
    const error = new Error(ErrorStatus.unexpected);
    // Object.assign throws a TypeError when it meets a read-only property, so this tests
    // protection at run time, beyond what the compiler checks.
    expect(() => Object.assign(success, { data: 2 })).toThrow(TypeError);
    expect(() => Object.assign(error, { errorStatus: ErrorStatus.none })).toThrow(TypeError);
    expect(success.data).toBe(1);
    expect(error.errorStatus).toBe(ErrorStatus.unexpected);
  });

  test('the failed result does not take the place of the built-in error', () => {
    const builtIn = new globalThis.Error('boom');
    expect(builtIn).toBeInstanceOf(globalThis.Error);
    // A failed result is a value to return: code that looks for built-in errors with instanceof
    // will not match it.
    expect(new Error(ErrorStatus.unexpected)).not.toBeInstanceOf(globalThis.Error);
    expect(() => {
      throw new globalThis.Error('still throwable');
    }).toThrow('still throwable');
  });

  test('a screen tells the variants apart by type', () => {
    const describeResult = (result: Resource<number>): string =>
      result instanceof Success ? `ok ${result.data}` : `failed ${result.errorStatus}`;
    expect(describeResult(new Success(3))).toBe('ok 3');
    expect(describeResult(new Error(ErrorStatus.notFound, 1004))).toBe('failed notFound');
  });
});
