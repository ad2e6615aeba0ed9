// Whether a typed text holds an e-mail address: a letter or digit, "@", a domain of letter-and-digit
// runs joined by single "_", "|" or ".", then "." and two letters. One pass over the text, so a long
// text cannot stall the dialog the way a backtracking pattern can.

const isAsciiLetter = (c: string | undefined) => c !== undefined && /^[A-Za-z]$/.test(c);
const isAlnum = (c: string | undefined) => c !== undefined && /^[A-Za-z0-9]$/.test(c);
const isJoiner = (c: string | undefined) => c === '_' || c === '|' || c === '.';

/** Whether a domain with its ending starts right after the "@" at `at`; reads up to the next "@". */
function domainAfter(text: string, at: number): boolean {
  let i = at + 1;
  if (!isAlnum(text[i])) return false;
  for (; i < text.length; i++) {
    const c = text[i];
    if (isAlnum(c)) continue;
    if (!isJoiner(c)) return false;
    // a "." closing a run may be the ending's
    if (c === '.' && isAsciiLetter(text[i + 1]) && isAsciiLetter(text[i + 2])) return true;
    // a joiner must be followed by a run
    if (!isAlnum(text[i + 1])) return false;
  }
  return false;
}

/** True when some part of `text` has the shape of an e-mail address; the rest may be anything. */
export function hasEmailAddress(text: string): boolean {
  // each scan stops at the next "@" at the latest, so the whole check is linear
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (isAlnum(text[at - 1]) && domainAfter(text, at)) return true;
  }
  return false;
}
