/**
 * The id the service gave a waste record it saved (`wasteSavedAnswer`'s `id`, a text or a
 * number); none from a service that names none. Nothing else of the answer is read: the
 * record is saved whatever the rest says, and only "Undo" needs the id.
 */
export const savedWasteId = (json: unknown): string | undefined => {
  const id = typeof json === 'object' && json !== null ? (json as { id?: unknown }).id : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
};
