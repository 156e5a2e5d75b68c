/*
 * Checks the rules behind the picker: when two picks count as one photo, how taps and added files
 * change the selection, and which source opens. The selection functions return new lists, so the
 * cases compare keys in order, which shows both membership and position. Photos are plain objects
 * whose pictures are never read.
 */
import { describe, expect, it } from 'vitest';
import { pickerSourceFor } from '@/widgets/photos/pickerSource';
import { isSamePhoto, type PickedPhoto } from '@/widgets/photos/PickedPhoto';
import { addPicked, toggleSelection } from '@/widgets/photos/photoSelection';

/**
 * Size and date are the same by default, so two photos made here match as soon as their names do.
 * `fields` is spread last, so an explicit `undefined` also replaces a default.
 */
const photo = (key: string, fields: Partial<PickedPhoto> = {}): PickedPhoto => ({
  key,
  address: `blob:${key}`,
  name: `${key}.jpg`,
  size: 100,
  date: 1,
  thumbnail: '',
  // The rejected promise is created only on a call, so an unexpected read fails instead of passing
  // unnoticed.
  read: () => Promise.reject(new Error('unused')),
  ...fields,
});
const keys = (photos: readonly PickedPhoto[]) => photos.map((p) => p.key);

describe('one photo across two openings', () => {
  const file = photo('a');
  // With no name or size, this photo can match only by its library id.
  const fromLibrary = photo('lib', { identifier: 'id-1', name: '', size: undefined });
  it.each([
    { name: 'another file', a: file, b: photo('x'), same: false },
    { name: 'a repeat of the file', a: file, b: photo('y', { name: 'a.jpg' }), same: true },
    {
      name: 'same name, other size',
      a: file,
      b: photo('z', { name: 'a.jpg', size: 101 }),
      same: false,
    },
    {
      name: 'same name, no date',
      a: file,
      b: photo('w', { name: 'a.jpg', date: undefined }),
      same: false,
    },
    { name: 'same library id', a: fromLibrary, b: photo('k', { identifier: 'id-1' }), same: true },
    {
      name: 'other library id',
      a: fromLibrary,
      b: photo('l', { identifier: 'id-2' }),
      same: false,
    },
    {
      name: 'a library id against a file of the same name',
      a: photo('m', { identifier: 'id-3' }),
      b: photo('m'),
      same: false,
    },
  ])('$name → $same', ({ a, b, same }) => {
    // One id is enough to rule out the file comparison: `id-3` against no id differs, although
    // name, size and date agree.
    expect(isSamePhoto(a, b)).toBe(same);
  });
});

describe('toggling a photo', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((k) => photo(k));
  it.each([
    { name: 'selects at the end', sel: [a, b], tap: c, out: ['a', 'b', 'c'], refused: false },
    {
      name: 'deselects, the others move up',
      sel: [a, b, c],
      tap: a,
      out: ['b', 'c'],
      refused: false,
    },
    {
      name: 'a repeat of a selected photo deselects it',
      sel: [a, b],
      tap: photo('again', { name: 'b.jpg' }),
      out: ['a'],
      refused: false,
    },
    {
      name: 'a fifth is refused',
      sel: [a, b, c, d],
      tap: e,
      out: ['a', 'b', 'c', 'd'],
      refused: true,
    },
    {
      name: 'at the limit a selected one still goes',
      sel: [a, b, c, d],
      tap: d,
      out: ['a', 'b', 'c'],
      refused: false,
    },
  ])('$name', ({ sel, tap, out, refused }) => {
    // The limit is 4. It is checked only after the search for the tapped photo, so a full
    // selection can still shrink. The repeat with key `again` matches `b` by name, size and date,
    // and removes it.
    const result = toggleSelection(sel, tap, 4);
    expect(keys(result.selection)).toEqual(out);
    expect(result.refused).toBe(refused);
  });
});

describe('adding picked files', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((k) => photo(k));

  it('new files join the grid and the selection; a repeat stands for the grid photo', () => {
    // A new key with the old name, as when the same file is picked a second time.
    const again = photo('again', { name: 'a.jpg' });
    // a was deselected in this opening: picking it again selects the grid's own photo.
    const result = addPicked([a, b], [b], [again, c], 4);
    expect(keys(result.grid)).toEqual(['a', 'b', 'c']);
    // `again` matches `a` in the grid, so `a` joins behind `b`; then `c` is new and joins both
    // lists.
    expect(keys(result.selection)).toEqual(['b', 'a', 'c']);
    // The picked object is returned here, not the grid's, so the caller can free its URLs while
    // the grid photo keeps its own.
    expect(result.repeats).toEqual([again]);
    expect(result.refused).toBe(false);
  });

  it('beyond the limit the new files are shown but not selected', () => {
    // `d` takes the fourth place; `e` finds none, so it joins only the grid and sets `refused`.
    const result = addPicked([a, b, c], [a, b, c], [d, e], 4);
    expect(keys(result.grid)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(keys(result.selection)).toEqual(['a', 'b', 'c', 'd']);
    expect(result.refused).toBe(true);
  });
});

describe('what the picker shows', () => {
  // The browser case has no access state at all: `native` is tested first, so the missing value
  // does not close the picker.
  it.each([
    { name: 'a browser: files', native: false, access: undefined, platform: 'web', out: 'files' },
    {
      name: 'Android, granted',
      native: true,
      access: 'granted',
      platform: 'android',
      out: 'library',
    },
    {
      name: 'Android, limited',
      native: true,
      access: 'limited',
      platform: 'android',
      out: 'library',
    },
    { name: 'iOS, granted', native: true, access: 'granted', platform: 'ios', out: 'library' },
    {
      name: 'iOS, limited: the system picker',
      native: true,
      access: 'limited',
      platform: 'ios',
      out: 'files',
    },
    {
      name: 'denied: nothing opens',
      native: true,
      access: 'denied',
      platform: 'ios',
      out: undefined,
    },
    {
      name: 'still undecided: nothing opens',
      native: true,
      access: 'prompt',
      platform: 'android',
      out: undefined,
    },
  ] as const)('$name', ({ native, access, platform, out }) => {
    expect(pickerSourceFor(native, access, platform)).toBe(out);
  });

  it.each([
    { access: 'granted', out: 'files' },
    { access: 'limited', out: 'files' },
    { access: 'denied', out: undefined },
  ] as const)('a shell without the gallery layer, $access: $out', ({ access, out }) => {
    // Access is still required without the gallery layer. Granted Android access gives `library`
    // in the table above, but `files` here.
    expect(pickerSourceFor(true, access, 'android', false)).toBe(out);
  });
});
