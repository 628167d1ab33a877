/*
 * Checks how fastPassEntry chooses between a stored photo and one just taken, and when it gives
 * null instead of a body.
 */
import { COMMENT_LIMIT, fastPassEntry } from './fastPassEntry';

/**
 * The number ends the base64 text, so an expected value ending in 2 proves that the second photo
 * was picked.
 */
const photo = (n: number) => ({ base64: `UEhPVE8t${n}`, uri: `file:///cache/photo-${n}.jpg` });

describe('the pass entry body', () => {
  it.each([
    [
      'a stored photo: the name alone',
      { hasDocument: 'https://files.example/id.jpg', photos: [photo(1)] },
      { name: 'Ana' },
    ],
    [
      'no stored photo: the last of two taken',
      { hasDocument: false as const, photos: [photo(1), photo(2)] },
      { name: 'Ana', base64: 'data:image/jpeg;base64,UEhPVE8t2', imageFormat: 'jpeg' },
    ],
  ])('%s', (_label, inputs, guest) => {
    expect(fastPassEntry({ name: 'Ana', comment: 'ok', ...inputs })).toEqual({
      comment: 'ok',
      status: 'concreted',
      guest,
    });
  });

  // Leaving hasDocument out acts like false: the taken photo is used, and 90 characters become 80.
  it('sends an empty name as typed, cuts the comment at 80, and has no body without any photo', () => {
    const entry = fastPassEntry({ name: '', comment: 'x'.repeat(90), photos: [photo(1)] });
    expect(entry?.guest.name).toBe('');
    expect(entry?.comment).toHaveLength(COMMENT_LIMIT);
    expect(fastPassEntry({ name: 'Ana', comment: '', hasDocument: false, photos: [] })).toBeNull();
  });
});
