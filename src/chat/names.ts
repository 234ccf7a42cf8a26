/** "ava" gives "Ava"; the rest of the text stays as it is. */
export function capitalizeFirstLetter(value: string | undefined): string {
  const text = value ?? '';
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The first and the last piece of a full name split at every blank ("Anna" gives Anna and Anna). */
export function splitFullName(fullName: string): { first: string; last: string } {
  const pieces = fullName.split(' ');
  return { first: pieces[0], last: pieces[pieces.length - 1] };
}

/** A chat list's last-message line: at most 25 characters, then "...". */
export function shortMessage(text: string): string {
  return text.length > 25 ? `${text.slice(0, 25)}...` : text;
}
