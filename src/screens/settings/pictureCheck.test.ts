/*
 * Checks which picked files are refused before an upload and how a byte limit is written in
 * megabytes. The type is judged first, the name only when the type tells nothing, and the size
 * last.
 */
import { checkPicture, megabytesText } from './pictureCheck';

/**
 * 5,242,880 bytes. A file of just this size passes, since only a larger one is refused.
 */
const LIMIT = 5 * 1024 * 1024;

describe('checkPicture', () => {
  it.each([
    ['a JPEG by its type', { mimeType: 'image/jpeg', fileName: 'IMG_1.JPG', fileSize: 1000 }, null],
    ['a PNG, whatever the case of its type', { mimeType: 'IMAGE/PNG' }, null],
    ['a WebP', { mimeType: 'image/webp' }, null],
    ['a HEIC typed as HEIF', { mimeType: 'image/heif' }, null],
    ['a HEIC known by its name alone', { mimeType: null, fileName: 'IMG_2.HEIC' }, null],
    ['an untyped stream named as a picture', { mimeType: 'application/octet-stream', fileName: 'photo.webp' }, null],
    ['a file that tells nothing of itself', {}, null],
    ['a GIF', { mimeType: 'image/gif', fileName: 'a.gif' }, 'notAnImage'],
    ['a PDF by its type, whatever its name', { mimeType: 'application/pdf', fileName: 'photo.jpg' }, 'notAnImage'],
    ['a video', { mimeType: 'video/mp4' }, 'notAnImage'],
    ['a document known by its name alone', { fileName: 'notes.txt' }, 'notAnImage'],
    ['a picture of exactly the limit', { mimeType: 'image/jpeg', fileSize: LIMIT }, null],
    ['a picture one byte above it', { mimeType: 'image/jpeg', fileSize: LIMIT + 1 }, 'tooLarge'],
    ['a large file that is no picture: its kind first', { mimeType: 'application/zip', fileSize: 10 * LIMIT }, 'notAnImage'],
  ] as const)('%s', (_case, file, refusal) => {
    expect(checkPicture(file, LIMIT)).toBe(refusal);
  });
});

describe('megabytesText', () => {
  // The last row shows the rounding down: 1,048,575 bytes are 0.999… megabytes, times ten 9.99…,
  // floored to 9, hence '0.9' and not '1'.
  it.each([
    [LIMIT, '5'],
    [2.5 * 1024 * 1024, '2.5'],
    [1024 * 1024 - 1, '0.9'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });
});
