// Whether a typed text holds an e-mail address: a letter or digit, "@", a domain of letter-and-digit
// runs joined by single "_", "|" or ".", then "." and two letters. One pass over the text, so a long
// text cannot stall the dialog the way a backtracking pattern can.

// by character code: a to z and A to Z only, so "é" or a full-width letter is no letter here
const isAsciiLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number) => isAsciiLetter(c) || (c >= 48 && c <= 57);
const DOT = 46;
const isJoiner = (c: number) => c === 95 || c === 124 || c === DOT; // "_", "|", "."

/** Whether a domain with its ending starts right after the "@" at `at`; reads up to the next "@". */
function domainAfter(text: string, at: number): boolean {
  const code = (i: number) => text.charCodeAt(i); // NaN past the end, which is nothing above
  let i = at + 1;
  if (!isAlnum(code(i))) return false;
  for (; i < text.length; i++) {
    const c = code(i);
    if (isAlnum(c)) continue;
    if (!isJoiner(c)) return false;
    // a "." closing a run may be the ending's
    if (c === DOT && isAsciiLetter(code(i + 1)) && isAsciiLetter(code(i + 2))) return true;
    // a joiner must be followed by a run
    if (!isAlnum(code(i + 1))) return false;
  }
  return false;
}

/** True when some part of `text` has the shape of an e-mail address; the rest may be anything. */
export function hasEmailAddress(text: string): boolean {
  // each scan stops at the next "@" at the latest, so the whole check is linear
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (isAlnum(text.charCodeAt(at - 1)) && domainAfter(text, at)) return true;
  }
  return false;
}
