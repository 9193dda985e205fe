import type { MultipartBody } from '../api/transport';

/** In the browser a picked file is a blob: or data: address; read it before sending. */
export async function toFormData(body: MultipartBody): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    const blob = await (await fetch(file.path)).blob();
    const name = file.path.startsWith('blob:') || file.path.startsWith('data:') ? 'upload' : file.path.split('/').pop();
    form.append(file.field, blob, name || 'upload');
  }
  return form;
}
