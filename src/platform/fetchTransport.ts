import { TransportError, type HttpTransport } from '../api/transport';
import { toFormData } from './formData';

/** The app's HTTP transport over the platform's `fetch`. */
export const fetchTransport: HttpTransport = async (request) => {
  const body = typeof request.body === 'object' ? await toFormData(request.body) : request.body;
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body,
      signal: request.signal,
    });
  } catch (error) {
    // fetch reports an unreachable server (refused, no route, failed lookup) as a TypeError.
    if (error instanceof TypeError) throw new TransportError('connection', error.message);
    throw error;
  }
  return { status: response.status, text: () => response.text() };
};
