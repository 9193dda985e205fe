import type { MultipartBody } from '../api/transport';
import { mimeTypeOf } from './mimeTypes';

/** On phones a file part names the local file; the native networking layer reads it when sending. */
export async function toFormData(body: MultipartBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    const name = file.path.split('/').pop() || 'upload';
    const part = { uri: file.path, name, type: mimeTypeOf(name) };
    form.append(file.field, part as unknown as Blob);
  }
  return form;
}
