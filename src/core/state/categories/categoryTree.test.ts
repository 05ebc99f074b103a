/*
 * Checks which answers `categoryTreeFrom` turns into a tree and which give null. Plain records go
 * in with no service or store, and a mock log stands in for the console where repeated ids are
 * checked.
 */
import type { ApiResult } from '../../../api/apiResult';
import type { QuelmoCategory } from '../../../api/platformTypes';
import { categoryTreeFrom } from './categoryTree';

/**
 * The cast allows a record with only the fields these cases need.
 */
const shoes = { id: 7, name: { pt: 'Calçados' }, parent: null } as unknown as QuelmoCategory;

describe('the category tree from an answer', () => {
  it('builds the tree from a list, hiding what is hidden', () => {
    const hiddenToo = { id: 8, name: { pt: 'Oculta' }, parent: null } as unknown as QuelmoCategory;
    expect(categoryTreeFrom({ ok: true, data: [shoes, hiddenToo] }, [8])).toEqual([
      expect.objectContaining({ Id: 7, Name: 'Calçados' }),
    ]);
    // An empty list is still an answer, so it gives an empty tree and not null.
    expect(categoryTreeFrom({ ok: true, data: [] }, [])).toEqual([]);
  });

  it.each`
    data                       | answer
    ${undefined}               | ${'a 204 without a body'}
    ${null}                    | ${'null'}
    ${{ categories: [shoes] }} | ${'a record holding a list'}
    ${{ 0: shoes, length: 1 }} | ${'a record that looks like a list'}
    ${'[]'}                    | ${'a text'}
    ${42}                      | ${'a number'}
  `('gives no tree for $answer, so the categories held stay', ({ data }) => {
    // The cast lets through bodies that the declared type rules out.
    const result = { ok: true, data } as ApiResult<QuelmoCategory[] | undefined>;
    expect(categoryTreeFrom(result, [])).toBeNull();
  });

  it('tells the developer which ids came more than once, and keeps the first record of each', () => {
    const log = jest.fn();
    const copy = { ...shoes, name: { pt: 'Cópia' } } as unknown as QuelmoCategory;
    expect(categoryTreeFrom({ ok: true, data: [shoes, copy, copy] }, [], log)).toEqual([
      expect.objectContaining({ Id: 7, Name: 'Calçados' }),
    ]);
    // Three records share id 7, yet the count is 1: it counts ids, not records. The outer list
    // also proves a single call.
    expect(log.mock.calls).toEqual([[expect.stringMatching(/1 id\(s\) came in more than one record.*: 7$/)]]);
  });

  it('gives no tree for a failed request', () => {
    expect(categoryTreeFrom({ ok: false, error: { kind: 'transport', message: 'down', cause: null } }, [])).toBeNull();
  });
});
