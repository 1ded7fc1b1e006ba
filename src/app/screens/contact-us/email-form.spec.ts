/*
 * Tests the contact form's e-mail test, its field check and the request built from it, all as
 * plain functions without a component. The field check receives the real e-mail test as an
 * argument, so its cases cover the two working together.
 */
import { isAcceptedEmail } from './email-form';
import { formProblem, supportRequest } from './support-request';

describe('the contact form e-mail test', () => {
  // The first three fit the short form; the others hold hyphens, extra signs or a longer last
  // label, and pass only as valid addresses.
  it.each([
    'anna@mail.com',
    'Anna_B|c.d@Mail2.co',
    'a1@b2.cn',
    // Real addresses beyond the game's own short form.
    'first-player+desk@my-mail.info',
    'ann@my-mail.com',
    'o.brien@mail.example.museum',
    "x!#$%&'*+/=?^_`{|}~-y@host.io",
  ])('takes %s', (value) => expect(isAcceptedEmail(value)).toBe(true));

  it.each([
    '',
    'anna',
    'anna@mail',
    'an..na@mail.com',
    'anna.@mail.com',
    '.anna@mail.com',
    ' anna@mail.com',
    'anna@mail.com ',
    'anna@mail.c',
    'anna@mail.123',
    'anna@-mail.com',
    'anna@mail-.com',
    'anna@@mail.com',
    'an na@mail.com',
    'anna@mail..com',
    'jörg@mail.com',
    // Too long for an address, and not of the short form either (a hyphen).
    `${'a'.repeat(65)}@my-mail.com`,
    `a@${'b'.repeat(64)}-x.com`,
  ])('refuses %j', (value) => expect(isAcceptedEmail(value)).toBe(false));

  it('refuses a long near miss at once', () => {
    // The value has 100,007 characters. Its one-letter last label fails the short form before any
    // run is scanned, and its length exceeds 254, so both tests stop early.
    const value = `${'a_'.repeat(50_000)}@mail.c`;
    const started = performance.now();
    expect(isAcceptedEmail(value)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('the support request', () => {
  const form = { email: 'a@b.com', name: 'Ann', description: 'The claw\nsticks.' };

  it('checks the fields in order, an empty text only counting as empty', () => {
    const problem = (fields: Partial<typeof form>) =>
      formProblem({ ...form, ...fields }, isAcceptedEmail);
    expect(problem({ email: '', name: '', description: '' })).toBe('Please fill in your email');
    // The name is empty too, but the malformed e-mail is reported first.
    expect(problem({ email: 'a@b', name: '' })).toBe('Your email address format is incorrect.');
    expect(problem({ name: '', description: '' })).toBe('Please fill in your name');
    expect(problem({ description: '' })).toBe('Please enter the description');
    expect(problem({ name: ' ', description: ' ' })).toBeNull();
  });

  it('carries the player, the app and the description in the desk form, and no credential', () => {
    const request = supportRequest({ playerId: 42, platform: 'Android', version: '3.18.0' }, form);
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        request: {
          subject: 'Mirvano UserID:42',
          tags: ['Android', 'userid_42'],
          via_id: 48,
          comment: {
            body: `Mirvano userid_42\nVersion: 3.18.0\nPlatform: Android\n${'-'.repeat(30)}\nThe claw\nsticks.`,
            uploads: [],
          },
          requester: { name: 'Ann', email: 'a@b.com' },
          ticket_form_id: null,
        },
      }),
    );
  });
});
