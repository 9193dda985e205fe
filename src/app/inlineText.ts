/**
 * The text of a file from node_modules, put into the bundle when it is built
 * (see scripts/inlineTextPlugin.js). Only a plain string argument works; a
 * call the build did not replace fails loudly instead of shipping nothing.
 */
export function inlineText(file: string): string {
  throw new Error(`${file} was not inlined when the app was built.`);
}
