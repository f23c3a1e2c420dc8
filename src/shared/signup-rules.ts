// The sign-up field rules (the phone rule serves sign-in too): the texts under the name, e-mail
// and phone fields. They inform and block nothing; an unset field counts as empty.

/** Name rule: ASCII letters and blanks only. */
export const Patterns = /^[A-Za-z ]+$/;

/** E-mail rule, tied to the start of the text only. */
export const pattern = /^[A-Za-z0-9._%+-]{3,}@[A-Za-z]{3,}\.[A-Za-z]{2,}/;

export function nameMessages(name: string | undefined): string[] {
  if (!name) return ["Name is required."];
  const out: string[] = [];
  if (name.length < 3) out.push("Name must be at least 3 characters long.");
  if (name.length > 25) out.push("Maximum 25 characters long.");
  if (!Patterns.test(name)) out.push("Characters only.");
  return out;
}

/** `required` is false where the e-mail is optional. */
export function emailMessages(mail: string | undefined, required: boolean): string[] {
  if (!mail) return required ? ["Email is required."] : [];
  return pattern.test(mail) ? [] : ["Enter a valid email."];
}

export function phoneMessages(phone: string | undefined): string[] {
  if (!phone) return ["A valid mobile number is required."];
  return phone.length === 10 ? [] : ["A valid mobile number must be 10 digits long."];
}

/** The optional e-mail check: an unset or empty e-mail passes. */
export function optionalEmailPasses(mail: string | undefined): boolean {
  return !mail || pattern.test(mail);
}
