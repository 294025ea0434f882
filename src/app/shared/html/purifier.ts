import DOMPurify from 'dompurify';

let instance: ReturnType<typeof DOMPurify> | null = null;

/**
 * The app's one DOMPurify instance, made on first use. Its own, so that no setting or hook of
 * another user of the library reaches it; each caller passes its rules with every call.
 */
export function purifier(): ReturnType<typeof DOMPurify> {
  return (instance ??= DOMPurify(window));
}
