/** An address: letters, digits, "_", "-", "." before the at sign; dot-ended labels; a 2-4 character ending. */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export const isEmailAddress = (text: string): boolean => EMAIL_PATTERN.test(text.trim());

/** The address as it is looked up: no spaces, lower case. */
export const lookupAddress = (text: string): string => text.replace(/\s/g, '').toLowerCase();
