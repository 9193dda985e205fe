/** What a rendered element is, in a few words: its type and the first text inside it. */
function describeElement(value: { type: unknown; props: Record<string, unknown> }): string {
  const type = typeof value.type === 'string' ? value.type : 'element';
  const children = value.props.children;
  const text = typeof children === 'string' ? ` "${children}"` : '';
  const id = typeof value.props.testID === 'string' ? ` testID="${value.props.testID}"` : '';
  return `<${type}${id}>${text}`;
}

function isRenderedElement(value: unknown): value is { type: unknown; props: Record<string, unknown> } {
  return typeof value === 'object' && value !== null && '_fiber' in value && 'props' in value;
}

/**
 * `toBeNull` that names a rendered element rather than printing it whole. The
 * stock message prints the element with its fiber, which takes seconds, and
 * inside `waitFor` that is paid on every failed try, so a wait for an element
 * to go could run out of time while it was printing.
 */
export const shortNullMatcher = {
  toBeNull(this: jest.MatcherContext, received: unknown) {
    const pass = received === null;
    const shown = isRenderedElement(received) ? describeElement(received) : this.utils.printReceived(received);
    return {
      pass,
      message: () => (pass ? `expected a value other than null` : `expected null, received ${shown}`),
    };
  },
};
