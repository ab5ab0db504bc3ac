// One gate for every request: no control character in the path or the query, decoded or not.

// C0 controls, DEL and C1 controls. None belongs in a path, a code, a ZIP or a keyword.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    // Broken percent-encoding: the raw text is what routes see.
    return pathname;
  }
}

/** The name of the first place holding a control character ("the path" or a parameter name), or none. */
export function controlCharacterIn(url: URL): string | undefined {
  if (CONTROL.test(decodedPath(url.pathname))) return 'the path';
  for (const [name, value] of url.searchParams) {
    if (CONTROL.test(name)) return 'a parameter name';
    if (CONTROL.test(value)) return `"${name.replace(CONTROL, '?')}"`;
  }
  return undefined;
}
