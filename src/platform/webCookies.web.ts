/** In the browser the embedded page's cookies belong to the browser itself. */
export async function clearWebViewCookies(): Promise<void> {}
