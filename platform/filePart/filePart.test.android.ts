/*
 * Checks the record that the native adapter appends to a form.
 */
import { appendFilePart } from './index';

jest.unmock('./index');

it('appends the record React Native streams a file part from', async () => {
  // The adapter calls nothing but append, so one mocked method makes a sufficient form.
  const form = { append: jest.fn() } as unknown as FormData;
  const receipt = {
    uri: 'file:///data/user/0/com.zarvel.brenmoor/cache/ImagePicker/3f2a.jpeg',
    name: 'receipt_1767225600000.jpeg',
    type: 'image/jpeg',
  };

  await appendFilePart(form, 'image', receipt);

  expect(form.append).toHaveBeenCalledWith('image', receipt);
});
