/**
 * Whether the contact form takes an e-mail address: the game's own short form, or any valid
 * address. The value is taken as typed (a blank at either end refuses it), and both tests look
 * at each character once or twice, whatever the value holds, since the field has no limit.
 */
export function isAcceptedEmail(value: string): boolean {
  return isShortForm(value) || isValidAddress(value);
}

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isAlnum = (c: number) => isLetter(c) || isDigit(c);

/** Runs of letters and digits with one "_", "|" or "." between two runs. */
function isRuns(text: string): boolean {
  if (text === '') return false;
  let afterSeparator = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isAlnum(c)) afterSeparator = false;
    else if ((c === 95 || c === 124 || c === 46) && !afterSeparator) afterSeparator = true;
    else return false;
  }
  return !afterSeparator;
}

/** The game's own form: runs "@" runs "." and a final label of two or three letters. */
function isShortForm(value: string): boolean {
  const at = value.indexOf('@');
  if (at < 0 || value.indexOf('@', at + 1) >= 0) return false;
  const rest = value.slice(at + 1);
  const dot = rest.lastIndexOf('.');
  if (dot < 0) return false;
  const label = rest.slice(dot + 1);
  if (label.length < 2 || label.length > 3) return false;
  for (let i = 0; i < label.length; i++) if (!isLetter(label.charCodeAt(i))) return false;
  return isRuns(value.slice(0, at)) && isRuns(rest.slice(0, dot));
}

const LOCAL_SIGNS = ".!#$%&'*+/=?^_`{|}~-";

/**
 * A valid address: a local part of letters, digits and the signs above without a leading,
 * trailing or doubled dot (at most 64), "@", then two or more labels of letters, digits and
 * inner hyphens (1 to 63 each), the last of two or more characters and not all digits; at
 * most 254 in all.
 */
function isValidAddress(value: string): boolean {
  if (value.length > 254) return false;
  const at = value.lastIndexOf('@');
  if (at < 1 || at > 64) return false;
  const local = value.slice(0, at);
  for (let i = 0; i < local.length; i++) {
    const c = local.charCodeAt(i);
    if (c === 46) {
      if (i === 0 || i === local.length - 1 || local.charCodeAt(i - 1) === 46) return false;
    } else if (!isAlnum(c) && !LOCAL_SIGNS.includes(local[i])) return false;
  }
  const labels = value.slice(at + 1).split('.');
  if (labels.length < 2) return false;
  for (const label of labels) {
    if (label.length < 1 || label.length > 63) return false;
    if (label.startsWith('-') || label.endsWith('-')) return false;
    for (let i = 0; i < label.length; i++) {
      const c = label.charCodeAt(i);
      if (!isAlnum(c) && c !== 45) return false;
    }
  }
  const last = labels[labels.length - 1];
  return last.length >= 2 && !/^\d+$/.test(last);
}
