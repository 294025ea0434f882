/** The label of a record's `occupation`: anything but "p" or "e", none included, reads "Otro". */
export function getTagOcupation(occupation: unknown): string {
  if (occupation === 'p') return 'Profesional';
  if (occupation === 'e') return 'Estudiante';
  return 'Otro';
}
