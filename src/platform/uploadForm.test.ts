/*
 * Builds forms and checks the parts read back from them: names escaped, values untouched, files
 * handed over by location.
 */
import { formParts, type SentRequest } from '../testing/transport';
import { buildUploadForm } from './uploadForm';

const partsOf = async (...args: Parameters<typeof buildUploadForm>) =>
  formParts({ path: 'x', form: await buildUploadForm(...args) } as SentRequest);

describe('upload form', () => {
  it.each([
    ['a plain name', 'nama', 'form-data; name="nama"'],
    ['a quote', 'na"ma', 'form-data; name="na%22ma"'],
    ['CR and LF', 'na\r\nContent-Type: text/html', 'form-data; name="na%0D%0AContent-Type: text/html"'],
  ])('a part name with %s stays inside its quotes', async (_c, name, disposition) => {
    // Only the name is escaped: a raw line break there would end the header line, while the
    // value's CR, LF and quote must arrive as they are.
    expect(await partsOf([{ name, value: 'v\r\n"' }])).toEqual([{ disposition, value: 'v\r\n"' }]);
  });

  it('keeps the order of the parts and hands a file over by its location', async () => {
    const parts = await partsOf([
      { name: 'photo', file: { uri: 'content://media/7', fileName: '1"2.jpg', type: 'image/jpeg' } },
      { name: 'nik', value: '1"2' },
    ]);
    // The file name's quote comes out as %22 although buildUploadForm hands the name over as
    // given.
    expect(parts).toEqual([
      {
        disposition: 'form-data; name="photo"; filename="1%222.jpg"',
        type: 'image/jpeg',
        uri: 'content://media/7',
      },
      { disposition: 'form-data; name="nik"', value: '1"2' },
    ]);
  });
});
