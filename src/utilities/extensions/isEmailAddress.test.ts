/*
 * Runs one table of addresses through three form validators, so that the fields cannot drift apart
 * in what they accept. Each field keeps its own refusal message, and that message is compared too.
 */
import { emailValidator } from '../../services/auth/validators';
import { businessValidators } from '../../services/contribution/formRules';

// Every e-mail field of the app with the message it shows for an address it refuses.
const fields: [string, (value: string) => string | null | undefined, string][] = [
  ['login, registration, recovery', emailValidator, 'Invalid email format'],
  ['business e-mail', businessValidators.email, 'Invalid Email format.'],
  [
    'contact person e-mail',
    businessValidators.contactEmail,
    'Invalid Contact Person Email format.',
  ],
];

// Fields and addresses multiply: each address is tried on each field.
describe.each(fields)('the %s field', (_, check, refused) => {
  it.each([
    ['info@shwe.com.mm', true],
    ['a@b.info', true],
    ['mg.hla-1@mail.shwe-tea.com.mm', true],
    ['Sales+Orders@Example.COM', true],
    ["o'hara_99@yangon.travel", true],
    ['no-at-sign.com.mm', false],
    ['info@localhost', false],
    ['info@shwe.', false],
    ['info@.shwe.mm', false],
    ['info@-shwe.mm', false],
    ['two@at@signs.mm', false],
    ['ma hla@shwe.mm', false],
    [' info@shwe.mm', false],
    ['.dot@shwe.mm', false],
    ['info@shwe.m', false],
  ])('%j: accepted %p', (address, accepted) => {
    // A validator may report success as null or undefined; `?? null` folds both into one value
    // before comparing.
    expect(check(address) ?? null).toBe(accepted ? null : refused);
  });
});
