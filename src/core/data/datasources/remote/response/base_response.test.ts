/*
 * Checks the response envelope from both sides: what BaseResponse.fromJson accepts, and which
 * exact path it reports when it refuses. A small record stands in for real payloads and is wrapped
 * once as single data and once as list data, so the same inputs can show how the two wrappers
 * differ. The last group checks the JSON text written by the error, pagination and paging records.
 */
import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';

import { PaginationParam } from '../request/pagination_param';
import { BaseResponse, listData, recordData } from './base_response';
import { ErrorResponse } from './error_response';
import { Pagination } from './pagination';

// A stand-in record with one required text.
class Item {
  constructor(readonly name: string) {}

  /**
   * Goes through decodeWith so that a bad name fails as a JsonDecodeError with the path $.name,
   * which the envelope then extends to the full path.
   */
  static fromJson(json: unknown): Item {
    return decodeWith('Item', (value) => new Item(reqText(fieldsOf(value), 'name')), json);
  }
}

/**
 * Shared by the tests below; both are plain functions without state, so reuse between tests has no
 * effect.
 */
const one = recordData(Item.fromJson);
const many = listData(Item.fromJson);

describe('BaseResponse.fromJson', () => {
  // None of these rows has usable data, and unknown keys such as status are ignored instead of
  // rejected.
  test.each<[string, unknown]>([
    ['no keys', {}],
    ['null data', { data: null }],
    ['every key null', { data: null, error: null, pagination: null }],
    ['only unknown keys', { status: 'ok', meta: [1, 2] }],
  ])('%s gives an empty envelope without calling the decoder', (_, json) => {
    // A bare mock returns undefined, so the data check alone would pass even if the decoder ran;
    // the last expectation is what proves it was skipped.
    const decoder = jest.fn();
    const envelope = BaseResponse.fromJson(json, decoder);
    expect(envelope.data).toBeUndefined();
    expect(envelope.error).toBeUndefined();
    expect(envelope.pagination).toBeUndefined();
    expect(decoder).not.toHaveBeenCalled();
  });

  test('reads the three blocks together', () => {
    const envelope = BaseResponse.fromJson(
      {
        data: [{ name: 'a' }, { name: 'b' }],
        error: { message: 'boom', code: 1202, validationErrors: [{ propertyPath: 'email' }, 3] },
        pagination: { currentPageNumber: 2, totalItemCount: 41, itemNumberPerPage: 20 },
      },
      many,
    );
    expect(envelope.data).toEqual([new Item('a'), new Item('b')]);
    // The bare 3 is kept next to the object, because validation errors are taken over as sent and
    // their elements are not checked.
    expect(envelope.error).toEqual(new ErrorResponse('boom', 1202, [{ propertyPath: 'email' }, 3]));
    expect(envelope.pagination).toEqual(new Pagination(2, 41, 20));
  });

  // The first four rows are not arrays and read as an empty list. This leniency belongs to
  // listData alone: the same text under recordData fails at $.data, as a later table shows.
  test.each<[string, unknown, Item[]]>([
    ['an object', { a: 1 }, []],
    ['a text', 'x', []],
    ['a number', 4, []],
    ['a boolean', true, []],
    ['an empty array', [], []],
    [
      'an array of records, in order',
      [{ name: 'b' }, { name: 'a' }],
      [new Item('b'), new Item('a')],
    ],
  ])('list data that is %s', (_, data, items) => {
    expect(BaseResponse.fromJson({ data }, many).data).toEqual(items);
  });

  test('an error block with only a code has no message', () => {
    const error = BaseResponse.fromJson({ error: { code: 1202 } }, one).error;
    expect(error?.code).toBe(1202);
    expect(error?.message).toBeUndefined();
    expect(error?.validationErrors).toBeUndefined();
  });

  // Each row ends with the path the error must name. For the second row, Item fails at $.name,
  // listData puts the index in front to give $[1].name, and the envelope adds its key to give
  // $.data[1].name. A plain $ means that the answer itself is not an object.
  test.each<[string, unknown, (d: unknown) => unknown, string]>([
    ['a list element that is not an object', { data: [1] }, many, '$.data[0]'],
    [
      'a list element of the wrong shape',
      { data: [{ name: 'a' }, { name: 2 }] },
      many,
      '$.data[1].name',
    ],
    ['single data that is not an object', { data: [{ name: 'a' }] }, one, '$.data'],
    ['single data that is a text', { data: 'a' }, one, '$.data'],
    ['a record field of the wrong type', { data: { name: 2 } }, one, '$.data.name'],
    ['a code that is a text', { error: { code: '1202' } }, one, '$.error.code'],
    ['a code that is not whole', { error: { code: 1202.5 } }, one, '$.error.code'],
    ['a message that is not a text', { error: { message: 5 } }, one, '$.error.message'],
    [
      'validation errors that are not a list',
      { error: { validationErrors: {} } },
      one,
      '$.error.validationErrors',
    ],
    ['an error that is not an object', { error: 'boom' }, one, '$.error'],
    ['an error that is a list', { error: [] }, one, '$.error'],
    [
      'a missing page size',
      { pagination: { currentPageNumber: 1, totalItemCount: 0 } },
      one,
      '$.pagination.itemNumberPerPage',
    ],
    [
      'a page number that is a text',
      { pagination: { currentPageNumber: '1', totalItemCount: 0, itemNumberPerPage: 20 } },
      one,
      '$.pagination.currentPageNumber',
    ],
    ['a pagination that is not an object', { pagination: 3 }, one, '$.pagination'],
    ['an answer that is a list', [], one, '$'],
    ['an answer that is a text', '<html></html>', one, '$'],
    ['an answer that is null', null, one, '$'],
  ])('%s fails the whole envelope', (_, json, decoder, path) => {
    // Stays undefined if nothing is thrown, so the instance check below fails in that case too.
    // Catching by hand also gives access to the path, which toThrow does not compare.
    let thrown: unknown;
    try {
      BaseResponse.fromJson(json, decoder);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonDecodeError);
    expect((thrown as JsonDecodeError).path).toBe(path);
  });

  // Only a JsonDecodeError gets its path rewritten; any other error is rethrown as it is, so a
  // programming mistake is not disguised as bad data.
  test('a failure of the data decoder itself reaches the caller', () => {
    const bug = new TypeError('bug');
    expect(() =>
      BaseResponse.fromJson({ data: {} }, () => {
        throw bug;
      }),
    ).toThrow(bug);
  });
});

describe('writers', () => {
  // Rows compare JSON text, not objects, so key order counts. The inputs list their keys in
  // another order, and the pagination has an extra key, to show that the writer sets the order and
  // drops what it does not know.
  test.each<[string, { toJson(): unknown }, string]>([
    [
      'an empty error block writes every key as null',
      new ErrorResponse(),
      '{"message":null,"code":null,"validationErrors":null}',
    ],
    [
      'a full error block writes back what it read',
      ErrorResponse.fromJson({
        validationErrors: [{ propertyPath: 'email' }, null],
        code: 7,
        message: 'm',
      }),
      '{"message":"m","code":7,"validationErrors":[{"propertyPath":"email"},null]}',
    ],
    [
      'a pagination',
      Pagination.fromJson({
        itemNumberPerPage: 20,
        totalItemCount: 41,
        currentPageNumber: 2,
        extra: 1,
      }),
      '{"currentPageNumber":2,"totalItemCount":41,"itemNumberPerPage":20}',
    ],
    ['a paging request', new PaginationParam(1, 20), '{"page":1,"limit":20}'],
  ])('%s', (_, record, json) => {
    expect(JSON.stringify(record.toJson())).toBe(json);
  });

  // Null is read as undefined and written as null again, so the round trip gives the same block.
  test('an error block read from null keys writes them back as null', () => {
    const error = ErrorResponse.fromJson({ message: null, code: null, validationErrors: null });
    expect(error.toJson()).toEqual({ message: null, code: null, validationErrors: null });
  });
});
