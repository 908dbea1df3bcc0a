/*
 * Tests which document supplies an item's picture and how its path is joined to the asset base.
 * The table runs lists of document ids against one small set of documents; the last test covers a
 * base without a closing slash.
 */
import type { Dictionary } from '@ngrx/entity';
import { DEFAULT_ITEM_PICTURE, getItemPicture } from './document-picture';
import type { Document } from './document.model';

const BASE = 'https://cdn.club.nl/assets/';
/**
 * Id 9 has no record here and document 4 has an empty path: two different reasons for a list to be
 * passed over. The path of document 3 begins with "//", which a browser would read as the start of
 * another host.
 */
const documents: Dictionary<Document> = {
  1: { id: 1, path: 'courses/yoga.jpg' },
  2: { id: 2, path: 'products/studio.jpg' },
  3: { id: 3, path: '//evil.example/x.png' },
  4: { id: 4, path: '' },
};

describe('item picture', () => {
  it.each<[string, (number[] | undefined)[], string]>([
    ["the course's first document", [[1, 2], [2]], `${BASE}courses/yoga.jpg`],
    ["an empty own list: the product's first document", [[], [2]], `${BASE}products/studio.jpg`],
    [
      'a first id missing from the slice: the next source',
      [[9, 1], [2]],
      `${BASE}products/studio.jpg`,
    ],
    ['only the first id of a list counts', [[9, 1]], DEFAULT_ITEM_PICTURE],
    ['a document without a path counts as none', [[4], [2]], `${BASE}products/studio.jpg`],
    ['no documents anywhere', [undefined, []], DEFAULT_ITEM_PICTURE],
    ['a path cannot leave the asset host', [[3]], `${BASE}evil.example/x.png`],
  ])('%s', (_name, lists, picture) => {
    expect(getItemPicture(lists, documents, BASE)).toBe(picture);
  });

  it('puts exactly one "/" between a base without one and the path', () => {
    expect(getItemPicture([[1]], documents, 'https://cdn.club.nl')).toBe(
      'https://cdn.club.nl/courses/yoga.jpg',
    );
    // Glued straight onto this base, the "@" would make "cdn.club.nl" the user part of the url and
    // the text after it the host; the slash in between closes the host name first.
    expect(
      getItemPicture([[1]], { 1: { id: 1, path: '@evil.example/x.png' } }, 'https://cdn.club.nl'),
    ).toBe('https://cdn.club.nl/@evil.example/x.png');
  });
});
