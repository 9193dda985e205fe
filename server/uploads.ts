import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { ServiceError, bodyOf, invalid } from './http';

/** Limits of one upload request; the multipart plugin is registered with them in server/app.ts. */
export const UPLOAD_LIMITS = {
  fileBytes: 5 * 1024 * 1024,
  /** All files of one request together. */
  requestBytes: 20 * 1024 * 1024,
  files: 10,
  fields: 100,
  fieldBytes: 64 * 1024,
  /** What the in-memory store keeps of all uploads together; the oldest go first. */
  storedBytes: 64 * 1024 * 1024,
};

export type UploadRecord = { id: string; bytes: Buffer; mimeType: string; createdAt: number };

/** The uploads kept in memory, oldest first. */
export type UploadStore = { byId: Map<string, UploadRecord>; totalBytes: number };

export function createUploadStore(): UploadStore {
  return { byId: new Map(), totalBytes: 0 };
}

export type UploadedFile = {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  /** The path it is served back at ("/media/uploads/…"); answer it with `mediaUrl`. */
  path: string;
};

export type ReadForm = {
  /** Text fields; from a JSON body, numbers and booleans as text (a list or an object there is refused). */
  fields: Record<string, string>;
  /** A JSON body as it came (empty for multipart). */
  json: Record<string, unknown>;
  files: UploadedFile[];
};

const IMAGE_SIGNATURES: { mimeType: string; extension: string; matches(bytes: Buffer): boolean }[] = [
  { mimeType: 'image/png', extension: 'png', matches: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 },
  { mimeType: 'image/jpeg', extension: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mimeType: 'image/gif', extension: 'gif', matches: (b) => b.length > 6 && b.toString('latin1', 0, 4) === 'GIF8' },
  {
    mimeType: 'image/webp',
    extension: 'webp',
    matches: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
];

/** The image type of a file by its first bytes; its name and declared type are not trusted. */
export function sniffImage(bytes: Buffer): { mimeType: string; extension: string } | null {
  const found = IMAGE_SIGNATURES.find((signature) => signature.matches(bytes));
  return found ? { mimeType: found.mimeType, extension: found.extension } : null;
}

function asFieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A form's fields are texts: a JSON body that sends a list or an object for one is refused. */
function jsonFields(json: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'object' && value !== null) throw invalid(key, `The ${key.replace(/_/g, ' ')} must be a text.`);
    fields[key] = asFieldText(value);
  }
  return fields;
}

function keep(context: ServerContext, bytes: Buffer, mimeType: string, extension: string): string {
  const uploads = context.store.uploads;
  const id = `${context.store.nextId('upload')}.${extension}`;
  uploads.byId.set(id, { id, bytes, mimeType, createdAt: Date.now() });
  uploads.totalBytes += bytes.length;
  for (const [oldId, record] of uploads.byId) {
    if (uploads.totalBytes <= UPLOAD_LIMITS.storedBytes || oldId === id) break;
    uploads.byId.delete(oldId);
    uploads.totalBytes -= record.bytes.length;
  }
  return `/media/uploads/${id}`;
}

const MB = 1024 * 1024;

function tooLarge(): ServiceError {
  return new ServiceError(413, `A file may be at most ${UPLOAD_LIMITS.fileBytes / MB} MB.`);
}

function tooLargeInAll(): ServiceError {
  return new ServiceError(413, `An upload may be at most ${UPLOAD_LIMITS.requestBytes / MB} MB in all.`);
}

/**
 * The fields and files of a request, multipart or JSON. Every file must be an
 * image (checked by its content); each is stored and given a path to serve it at.
 */
export async function readForm(request: FastifyRequest, context: ServerContext): Promise<ReadForm> {
  if (!request.isMultipart()) {
    const json = bodyOf(request);
    return { fields: jsonFields(json), json, files: [] };
  }
  const fields: Record<string, string> = {};
  const received: { field: string; filename: string; bytes: Buffer }[] = [];
  let receivedBytes = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.file.truncated) throw tooLarge();
        receivedBytes += bytes.length;
        if (receivedBytes > UPLOAD_LIMITS.requestBytes) throw tooLargeInAll();
        if (bytes.length > 0) received.push({ field: part.fieldname, filename: part.filename, bytes });
      } else {
        // Cutting a long text short would save something the user did not write.
        if (part.valueTruncated) throw new ServiceError(413, `A text field may be at most ${UPLOAD_LIMITS.fieldBytes / 1024} KB.`);
        fields[part.fieldname] = asFieldText(part.value);
      }
    }
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new ServiceError(413, 'Too many parts in one upload.');
    }
    throw new ServiceError(422, 'The upload could not be read.');
  }
  // Every file is checked before any is kept, so a refused request leaves nothing behind.
  const images = received.map((file) => {
    const image = sniffImage(file.bytes);
    if (!image) throw invalid(file.field, 'Only images (PNG, JPEG, GIF or WebP) can be uploaded.');
    return { ...file, ...image };
  });
  const files = images.map(({ field, filename, bytes, mimeType, extension }): UploadedFile => ({
    field,
    filename,
    mimeType,
    size: bytes.length,
    path: keep(context, bytes, mimeType, extension),
  }));
  return { fields, json: {}, files };
}

/** A stored upload by the file name in its path, or null. */
export function findUpload(context: ServerContext, file: string): UploadRecord | null {
  return context.store.uploads.byId.get(file) ?? null;
}
