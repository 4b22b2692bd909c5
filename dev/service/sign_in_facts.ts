/**
 * What a person needs to sign in against the fixture service, and the numbers it takes. Kept apart
 * from the sign-in routes, so that the preview's panel shows these very values and the card form
 * takes the same numbers.
 */

/** The code of every SMS the fixture "sends", so that a person can sign in in the preview. */
export const FIXTURE_SMS_CODE = '246810';
/** An account that has a password already and has signed in before. */
export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'abc123' };
/** A number for which the service wants the picture captcha solved before it sends a code. */
export const CAPTCHA_PHONE = '13800000002';
/** A number the service takes: a mainland mobile number, eleven digits from 13 to 19. */
export const isPhone = (text: string | undefined) => /^1[3-9][0-9]{9}$/.test(text ?? '');
